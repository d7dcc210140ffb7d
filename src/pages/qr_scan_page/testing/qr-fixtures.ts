import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { decodeQrPixels } from '@/platform/qr-camera/decode-pixels';

const folder = mkdtempSync(path.join(tmpdir(), 'qr-fixtures-'));

/** A PNG file of the QR code of `text`, as a gallery would hand it over. */
export async function qrPicture(name: string, text: string): Promise<string> {
  const file = path.join(folder, `${name}.png`);
  writeFileSync(file, await QRCode.toBuffer(text, { type: 'png', margin: 2, scale: 4 }));
  return `file://${file}`;
}

/** A white PNG file without any code. */
export function blankPicture(name: string): string {
  const png = new PNG({ width: 120, height: 120 });
  png.data.fill(255);
  const file = path.join(folder, `${name}.png`);
  writeFileSync(file, PNG.sync.write(png));
  return `file://${file}`;
}

/** Reads a picture file's code as the browser build does, from its pixels. */
export async function decodePictureFile(uri: string): Promise<(string | null)[]> {
  const png = PNG.sync.read(readFileSync(uri.replace(/^file:\/\//, '')));
  const text = decodeQrPixels(png.data, png.width, png.height);
  return text === null ? [] : [text];
}
