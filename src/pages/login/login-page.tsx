import { PlaceholderPage } from '@/pages/placeholder-page';

/** Sign-in with a phone number and an SMS code. */
export function LoginPage() {
  return <PlaceholderPage title="LoginPage" />;
}
