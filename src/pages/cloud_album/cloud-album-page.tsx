import { PlaceholderPage } from '@/pages/placeholder-page';

/** The albums of the current screen. */
export function CloudAlbumPage() {
  return <PlaceholderPage title="CloudAlbumPage" />;
}
