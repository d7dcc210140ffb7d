/*
 * Renders a placeholder page that receives the album's name and id as its details.
 */
import { PlaceholderPage } from '@/pages/placeholder-page';

export interface CloudAlbumPhotosPageProps {
  albumName: string;
  albumId: number;
}

/** The photos of one album. */
export function CloudAlbumPhotosPage(props: CloudAlbumPhotosPageProps) {
  return <PlaceholderPage title="CloudAlbumPhotosPage" details={{ ...props }} />;
}
