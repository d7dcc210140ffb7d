import { PlaceholderPage } from '@/pages/placeholder-page';

/** The settings of the current screen. */
export function DeviceControlPage() {
  return <PlaceholderPage title="DeviceControlPage" />;
}
