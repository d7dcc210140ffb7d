import { PlaceholderPage } from '@/pages/placeholder-page';

/** Changes the account's phone number. */
export function EditPhonePage() {
  return <PlaceholderPage title="EditPhonePage" />;
}
