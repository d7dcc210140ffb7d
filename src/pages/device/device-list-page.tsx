import { PlaceholderPage } from '@/pages/placeholder-page';

/** The screens bound to the account. */
export function DeviceListPage() {
  return <PlaceholderPage title="DeviceListPage" />;
}
