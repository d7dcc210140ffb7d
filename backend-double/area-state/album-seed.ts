import type { AlbumState } from './album-state';
import { dateTimeText } from './time-text';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** The backend writes its times in Beijing time, whatever the zone of the machine running the double. */
const BEIJING_OFFSET_MS = 8 * HOUR_MS;

const pad = (n: number) => String(n).padStart(2, '0');

/** Beijing wall-clock text of a moment, on the day `days` after that moment's day, at the given time. */
function beijingText(at: number, days: number, time: string): string {
  const day = new Date(at + BEIJING_OFFSET_MS + days * DAY_MS);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${time}`;
}

/**
 * "ctime" texts for seeded photos, in the order they are added (the list shows them newest first): a past
 * year, earlier this year, two taken at the same moment today, and one more today.
 */
export function seededPhotoTimes(now: Date): string[] {
  const at = now.getTime();
  const today = beijingText(at, 0, '00:00:00');
  const year = Number(today.slice(0, 4));
  const earlier = beijingText(at, -40, '10:30:00');
  const earlierThisYear = earlier.startsWith(String(year)) ? earlier : `${year}-01-01 00:30:00`;
  return [
    `${year - 3}-12-31 08:00:00`,
    earlierThisYear,
    beijingText(at, 0, '00:10:00'),
    beijingText(at, 0, '00:10:00'),
    beijingText(at, 0, '00:20:00'),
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
  const days = Math.ceil(count / 37);
  // Each day's photos were uploaded together, so they share one "ctime" and form one group of the grid.
  const ctimes = Array.from({ length: count }, (_, i) =>
    beijingText(Date.now(), Math.floor(i / 37) - days, '09:00:00'),
  );
  addSeededPhotos(albums, { albumId: album.id, userId, userName }, ctimes);
  return album;
}
