import { PlaceholderPage } from '@/pages/placeholder-page';

/** The family circle of the current screen. */
export function FamilyMembersPage() {
  return <PlaceholderPage title="FamilyMembersPage" />;
}
