import { PlaceholderPage } from '@/pages/placeholder-page';

/** The message center. */
export function MessageCenterPage() {
  return <PlaceholderPage title="MessageCenterPage" />;
}
