import { createHash, randomBytes } from 'node:crypto';

import { gradientPng } from './png-picture';

/** Where the double serves the pictures of the cloud album. */
export const PHOTO_PREFIX = '/files/photos/';

const SIZES: Record<string, { width: number; height: number }> = {
  full: { width: 960, height: 720 },
  thumb: { width: 240, height: 240 },
  thumb2: { width: 480, height: 480 },
};

/**
 * The address of a picture: each size under its own last segment, with a query that changes at every
 * reply, as signed addresses of an object store do.
 */
export function photoAddress(photoName: string, origin: string, size: 'full' | 'thumb' | 'thumb2'): string {
  const name = encodeURIComponent(size === 'full' ? photoName : `${size}_${photoName}`);
  const expires = Math.floor(Date.now() / 1000) + 3600;
  return new URL(
    `${PHOTO_PREFIX}${size}/${name}?Expires=${expires}&Signature=${randomBytes(6).toString('hex')}`,
    origin,
  ).href;
}

const CACHE_LIMIT = 300;
const cache = new Map<string, Buffer>();

/** The picture of a size and photo, generated once while it stays among the latest few hundred asked. */
function cachedPicture(size: string, photoName: string): Buffer {
  const key = `${size}/${photoName}`;
  let picture = cache.get(key);
  if (picture === undefined) {
    const { width, height } = SIZES[size];
    const hue = createHash('md5').update(photoName).digest()[0] * (360 / 256);
    picture = gradientPng(width, height, hue);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  }
  cache.delete(key);
  cache.set(key, picture);
  return picture;
}

/** A small generated PNG for a served address, coloured by the photo's name; none for other paths. */
export function photoPicture(pathname: string): Buffer | undefined {
  const match = /^\/files\/photos\/(full|thumb|thumb2)\/([^/]+)$/.exec(pathname);
  if (match === null) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(match[2]);
  } catch {
    return undefined;
  }
  return cachedPicture(match[1], name.replace(/^thumb2?_/, ''));
}
