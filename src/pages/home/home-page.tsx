import { PlaceholderPage } from '@/pages/placeholder-page';

/** The home tab: the current screen and its features. */
export function HomePage() {
  return <PlaceholderPage title="HomePage" />;
}
