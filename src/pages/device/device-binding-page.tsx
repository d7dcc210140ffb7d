import { PlaceholderPage } from '@/pages/placeholder-page';

/** What a screen's binding QR code carries. */
export interface DeviceBindingPageProps {
  deviceId: string;
  code: string;
  mac: string;
  brand: string;
  models: string;
  deviceName: string;
  isOld?: string;
  modelType?: string;
}

/** Binds a scanned screen to the account. */
export function DeviceBindingPage(props: DeviceBindingPageProps) {
  return <PlaceholderPage title="DeviceBindingPage" details={{ ...props }} />;
}
