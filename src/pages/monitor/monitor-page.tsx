import { PlaceholderPage } from '@/pages/placeholder-page';

/** The full-screen monitoring picture. */
export function MonitorPage() {
  return <PlaceholderPage title="MonitorPage" />;
}
