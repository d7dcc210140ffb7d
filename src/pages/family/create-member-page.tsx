import { PlaceholderPage } from '@/pages/placeholder-page';

/** Creates a member without an account. */
export function CreateMemberPage() {
  return <PlaceholderPage title="CreateMemberPage" />;
}
