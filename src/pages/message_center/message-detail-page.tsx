import { PlaceholderPage } from '@/pages/placeholder-page';

export interface MessageDetailPageProps {
  id: number;
}

/** One message of the message center. */
export function MessageDetailPage(props: MessageDetailPageProps) {
  return <PlaceholderPage title="MessageDetailPage" details={{ ...props }} />;
}
