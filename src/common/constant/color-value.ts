/** The alpha (0–255) of a colour at `percent` % opacity: percent of 255, rounded with halves away from zero. */
export function alphaForOpacity(percent: number): number {
  return Math.round((percent * 255) / 100);
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A 32-bit ARGB value (0xAARRGGBB) as a colour text: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const rgb = `#${hex2((value >> 16) & 0xff)}${hex2((value >> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The opaque colour `rgb` (0xRRGGBB) with its alpha replaced by `percent` % of 255. */
export function withOpacity(rgb: number, percent: number): string {
  return argb(alphaForOpacity(percent) * 0x1000000 + (rgb & 0xffffff));
}
