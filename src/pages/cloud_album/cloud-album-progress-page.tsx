import { PlaceholderPage } from '@/pages/placeholder-page';

/** The records of uploads and downloads. */
export function CloudAlbumProgressPage() {
  return <PlaceholderPage title="CloudAlbumProgressPage" />;
}
