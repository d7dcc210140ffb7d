import { Directory, File, Paths } from 'expo-file-system';
import {
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
} from 'expo-media-library/legacy';

import type { Gallery } from './types';

/** The album's name is the folder's last part: Android puts it below "Pictures". */
const albumOf = (folder: string) => folder.slice(folder.lastIndexOf('/') + 1);

/** Android's gallery through expo-media-library: write access only. */
export const gallery: Gallery = {
  async saveImage(filePath, name, folder) {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('没有相册写入权限');
    // The gallery takes the file's own name, so the download goes in under the photo's name.
    const staging = new Directory(Paths.cache, 'gallery');
    staging.create({ intermediates: true, idempotent: true });
    const named = new File(staging, name);
    if (named.exists) named.delete();
    await new File(filePath).copy(named);
    try {
      const album = await getAlbumAsync(albumOf(folder));
      if (album === null) await createAlbumAsync(albumOf(folder), await createAssetAsync(named.uri), false);
      else await createAssetAsync(named.uri, album);
    } finally {
      named.delete();
    }
  },
};
