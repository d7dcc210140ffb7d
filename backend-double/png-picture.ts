/*
 * Builds PNG files in memory with only zlib: gradientPng paints raw rows, compresses them, and
 * wraps header, pixels and end marker in chunks carrying their own checksum. The same size and hue
 * give the same pixels, as nothing random enters.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift by 0 keeps the entry unsigned, since XOR yields a signed 32-bit number.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Unsigned again, because writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Hue is in degrees, the others 0 to 1: (0, 0.7, 0.62) gives a = 0.266 and [226, 90, 90].
 */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * A photo-like picture as a PNG: a diagonal gradient from the hue, with a pale disc in the upper right, so
 * every photo has its own look. Raster, as a real album serves, so the grid decodes what it would on a phone.
 */
export function gradientPng(width: number, height: number, hue: number): Buffer {
  const from = hslToRgb(hue, 0.7, 0.62);
  const to = hslToRgb((hue + 50) % 360, 0.7, 0.42);
  const disc = { x: width * 0.72, y: height * 0.3, r: Math.min(width, height) * 0.12 };
  const rowBytes = width * 3 + 1;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, hence the + 1 in rowBytes.
    raw[y * rowBytes] = 0;
    for (let x = 0; x < width; x++) {
      // The fallback 1 avoids 0 / 0 for a 1×1 picture.
      const t = (x + y) / (width + height - 2 || 1);
      const inDisc = (x - disc.x) ** 2 + (y - disc.y) ** 2 < disc.r ** 2;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        raw[y * rowBytes + 1 + x * 3 + c] = Math.round(inDisc ? base * 0.45 + 255 * 0.55 : base);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
