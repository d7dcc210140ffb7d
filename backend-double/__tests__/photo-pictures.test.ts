/*
 * Takes the PNG images returned by `photoPicture` apart to check their structure, size and
 * colours. `chunks` splits the bytes into typed parts; the tests then read the header and inflate
 * the pixel data.
 */
import { inflateSync } from 'node:zlib';

import { photoPicture } from '../photo-files';

/** The chunks of a PNG as [type, data]. */
function chunks(png: Buffer): [string, Buffer][] {
  const found: [string, Buffer][] = [];
  // The first 8 bytes are the PNG signature, so the chunks begin after them.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.push([png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length)]);
    // 12 bytes surround the data: 4 for the length, 4 for the type and 4 for the checksum.
    at += 12 + length;
  }
  return found;
}

test.each([
  ['/files/photos/full/a.jpg', 960, 720],
  ['/files/photos/thumb/thumb_a.jpg', 240, 240],
  ['/files/photos/thumb2/thumb2_a.jpg', 480, 480],
])('%s is a %i × %i PNG whose pixels decode', (path, width, height) => {
  const png = photoPicture(path)!;
  const parts = chunks(png);
  expect(parts.map(([type]) => type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const [, header] = parts[0];
  // Bytes 8 and 9 of the header are the bit depth, 8, and the colour type, 2 for RGB.
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
    width,
    height,
    8,
    2,
  ]);
  // Each row is one filter byte plus three bytes per pixel: at 240 × 240 that is 721 × 240 =
  // 173,040.
  expect(inflateSync(parts[1][1]).length).toBe((width * 3 + 1) * height);
  // The end chunk's checksum is fixed by the format.
  expect(png.subarray(-4).toString('hex')).toBe('ae426082');
});

test('each photo has its own colours, the same in each of its sizes', () => {
  const firstPixel = (path: string) =>
    inflateSync(chunks(photoPicture(path)!)[1][1])
      .subarray(1, 4)
      .toString('hex');
  expect(firstPixel('/files/photos/thumb/thumb_a.jpg')).toBe(firstPixel('/files/photos/full/a.jpg'));
  expect(firstPixel('/files/photos/thumb/thumb_b.jpg')).not.toBe(
    firstPixel('/files/photos/thumb/thumb_a.jpg'),
  );
});
