import type { StoredPicture } from './area-state/accounts-state';
import type { DoubleState } from './state';

function badge(label: string, from: string, to: string, width: number, height: number): StoredPicture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="92%" y="88%" font-family="sans-serif" font-size="${Math.round(height / 6)}" fill="rgba(255,255,255,0.35)" text-anchor="end">${label}</text>` +
    `</svg>`;
  return { type: 'image/svg+xml', data: Buffer.from(svg) };
}

/** The fixed pictures that replies name: the membership card's background and the screen's icon. */
const FIXED: Readonly<Record<string, StoredPicture>> = {
  '/files/vip-card.png': badge('VIP', '#6F8BFF', '#3A4FD8', 320, 188),
  '/files/screen.png': badge('SCREEN', '#5AC8FA', '#267DFF', 120, 120),
};

/** The picture at a "/files/" address other than the album's: an uploaded avatar or a fixed picture. */
export function servedFile(pathname: string, state: DoubleState): StoredPicture | undefined {
  return state.areas.accounts.avatarFiles.get(pathname) ?? FIXED[pathname];
}
