import { PlaceholderPage } from '@/pages/placeholder-page';

/** The signed-in user's profile. */
export function ProfilePage() {
  return <PlaceholderPage title="ProfilePage" />;
}
