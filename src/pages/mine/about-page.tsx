import { PlaceholderPage } from '@/pages/placeholder-page';

export interface AboutPageProps {
  /** Marks the update item with "New". */
  newVersion: boolean;
}

/** About the app: version, agreements and the update check. */
export function AboutPage(props: AboutPageProps) {
  return <PlaceholderPage title="AboutPage" details={{ ...props }} />;
}
