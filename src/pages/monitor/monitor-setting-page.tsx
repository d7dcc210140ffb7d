import { PlaceholderPage } from '@/pages/placeholder-page';

/** The monitoring settings. */
export function MonitorSettingPage() {
  return <PlaceholderPage title="MonitorSettingPage" />;
}
