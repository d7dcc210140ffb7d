import type { AlbumState } from './album-state';
import { dateTimeText } from './time-text';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "ctime" texts for seeded photos, in the order they are added (the list shows them newest first): a past
 * year, earlier this year, two taken at the same moment today, and one more today.
 */
export function seededPhotoTimes(now: Date): string[] {
  const year = now.getFullYear();
  const earlier = new Date(now.getTime() - 40 * DAY_MS);
  const earlierThisYear = earlier.getFullYear() === year ? earlier : new Date(year, 0, 1, 9, 30);
  const morning = new Date(year, now.getMonth(), now.getDate(), 8, 0, 0);
  return [
    `${year - 3}-12-31 08:00:00`,
    dateTimeText(earlierThisYear),
    dateTimeText(morning),
    dateTimeText(morning),
    dateTimeText(new Date(year, now.getMonth(), now.getDate(), 9, 15, 0)),
  ];
}

export interface SeedPhotoFields {
  albumId: number;
  userId: number;
  userName: string;
}

/** Adds photos with the given "ctime" texts, named after the album and their place. */
export function addSeededPhotos(
  albums: AlbumState,
  fields: SeedPhotoFields,
  ctimes: readonly string[],
): void {
  ctimes.forEach((ctime, i) => {
    albums.addPhoto({
      ...fields,
      photoName: `IMG_${fields.albumId}_${i + 1}.jpg`,
      photoSize: 1_200_000 + (i + 1) * 1000,
      downCount: 0,
      ctime,
      uploadUserId: fields.userId,
    });
  });
}

/** Adds albums to a screen until it has `total`. */
export function fillAlbums(albums: AlbumState, deviceId: string, userId: number, total: number): void {
  const now = dateTimeText(new Date());
  for (let n = albums.albumsOf(deviceId).length; n < total; n++) {
    albums.addAlbum({ deviceId, albumName: `相册${n + 1}`, ctime: now, userId });
  }
}

/** An album of `count` photos, a few dozen a day going back from today. */
export function addLargeAlbum(
  albums: AlbumState,
  deviceId: string,
  userId: number,
  userName: string,
  count: number,
) {
  const album = albums.addAlbum({ deviceId, albumName: '万张照片', ctime: dateTimeText(new Date()), userId });
  const start = Date.now() - Math.ceil(count / 37) * DAY_MS;
  const ctimes = Array.from({ length: count }, (_, i) =>
    dateTimeText(new Date(start + Math.floor(i / 37) * DAY_MS + (i % 37) * 60_000)),
  );
  addSeededPhotos(albums, { albumId: album.id, userId, userName }, ctimes);
  return album;
}
