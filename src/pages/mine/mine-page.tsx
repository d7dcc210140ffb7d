import { PlaceholderPage } from '@/pages/placeholder-page';

/** The mine tab: the account, the family circle and the membership cards. */
export function MinePage() {
  return <PlaceholderPage title="MinePage" />;
}
