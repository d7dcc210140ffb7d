import { PlaceholderPage } from '@/pages/placeholder-page';

/** Adds a member to the family circle. */
export function AddMemberPage() {
  return <PlaceholderPage title="AddMemberPage" />;
}
