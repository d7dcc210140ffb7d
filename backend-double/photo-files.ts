import { createHash, randomBytes } from 'node:crypto';

/** Where the double serves the pictures of the cloud album. */
export const PHOTO_PREFIX = '/files/photos/';

const SIZES: Record<string, { width: number; height: number }> = {
  full: { width: 960, height: 720 },
  thumb: { width: 240, height: 240 },
  thumb2: { width: 480, height: 480 },
};

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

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

/** A small generated picture for a served address, coloured by the photo's name; none for other paths. */
export function photoPicture(pathname: string): string | undefined {
  const match = /^\/files\/photos\/(full|thumb|thumb2)\/([^/]+)$/.exec(pathname);
  if (match === null) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(match[2]);
  } catch {
    return undefined;
  }
  const { width, height } = SIZES[match[1]];
  const hue =
    createHash('md5')
      .update(name.replace(/^thumb2?_/, ''))
      .digest()[0] *
    (360 / 256);
  const label = escapeXml(name.replace(/^thumb2?_/, '').replace(/\.\w+$/, ''));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,42%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.12}" fill="rgba(255,255,255,0.55)"/>` +
    `<text x="50%" y="88%" font-family="sans-serif" font-size="${Math.round(width / 14)}" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}
