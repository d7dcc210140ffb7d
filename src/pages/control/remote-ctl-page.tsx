import { PlaceholderPage } from '@/pages/placeholder-page';

/** Remote control of the current screen. */
export function RemoteCtlPage() {
  return <PlaceholderPage title="RemoteCtlPage" />;
}
