/*
 * Drives uploads and downloads of cloud album photos through the browser, checking both what the
 * page shows and what the backend double recorded. The flows all open the same seeded album first;
 * those that need a slow or failing transfer set that up in the double before starting it. The
 * pictures to upload are real PNG files, assembled here byte by byte and handed to the browser's
 * file chooser. Events such as a chooser or a download are awaited from before the tap that causes
 * them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { openAt, shot } from './support/album-session';
import { flow } from './support/harness';

const ALBUM = '家庭合影';

/**
 * CRC-32 worked out bit by bit, as PNG asks for each chunk. The register starts with all bits set
 * and is inverted at the end. The final ">>> 0" makes the result unsigned, because writeUInt32BE
 * throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // "-(crc & 1)" is all ones when the low bit is set and 0 otherwise, so the polynomial is mixed
    // in only when a 1 is shifted out.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * Lays out one PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length. An empty IEND therefore takes
 * 8 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A noisy PNG of one colour family, large enough that a slowed store shows its progress. */
function fixturePicture(name: string, hue: [number, number, number]): string {
  const size = 160;
  const rows: Buffer[] = [];
  // The first byte of a row stays 0, PNG's mark for an unfiltered row, so a row takes 1 + 160 * 3
  // = 481 bytes.
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // The pattern adds 0 to 144 to the hue, and the mask drops fractions and wraps past 255. At
      // x = 0, y = 0 with a blue of 200, c = 2 gives 200 + 62 * 1.5 = 293, stored as 37.
      for (let c = 0; c < 3; c++)
        row[1 + x * 3 + c] = (hue[c] + ((x * 7 + y * 13 + c * 31) % 97) * 1.5) & 0xff;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel and colour type 2 (plain RGB), then the default compression, filter and
  // interlace methods. The row layout above depends on the first two.
  header.set([8, 2, 0, 0, 0], 8);
  // Level 0 stores the pixels uncompressed, so the file stays above 160 * 481 = 76,960 bytes
  // whatever the hue.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // A new directory for each call lets the file keep its exact name, which the flows later look
  // for in the album.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'album-fixture-')), name);
  writeFileSync(file, png);
  return file;
}

/**
 * Fails at once when the album is missing from the double, before an address or test id is built
 * from an undefined id.
 */
function albumIdOf(double: BackendDouble): number {
  const album = double.state.areas.albums.albumsOf('D1001').find((entry) => entry.albumName === ALBUM);
  assert.ok(album !== undefined);
  return album.id;
}

async function openPhotos(page: Page, double: BackendDouble): Promise<void> {
  await openAt(
    page,
    double,
    `/cloud_album/photos_page?albumName=${encodeURIComponent(ALBUM)}&albumId=${albumIdOf(double)}`,
  );
  await page.getByText('今天').first().waitFor();
}

/**
 * The wait for the chooser starts before the tap that opens it, since an event fired earlier than
 * its listener would be missed. Awaiting it before that tap would hang.
 */
async function uploadThroughChooser(page: Page, files: string[]): Promise<void> {
  await page.getByTestId('photos-page.plus').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(files);
}

/**
 * Photos without an object name are left out, which keeps the seeded ones from the result. Sorting
 * makes it independent of the order in which uploads finish.
 */
const uploadedNames = (double: BackendDouble) =>
  double.state.areas.albums
    .photosOf(albumIdOf(double))
    .filter((photo) => photo.objectName !== undefined)
    .map((photo) => photo.photoName)
    .sort();

flow(
  'cloud album transfers: two pictures upload with progress on 传输记录, then show in the album',
  {},
  async ({ page, double, log }) => {
    await openPhotos(page, double);
    // At 40,000 bytes per second a picture of about 77 KB takes nearly two seconds, long enough
    // for the passing states below to be seen.
    double.objectStore.faults.push({ kind: 'slow', bytesPerSecond: 40_000 });
    await uploadThroughChooser(page, [
      fixturePicture('sea.png', [20, 90, 200]),
      fixturePicture('forest.png', [30, 160, 60]),
    ]);
    await page.getByTestId('cloud-floating').click();
    await page.getByText('传输记录').waitFor();
    await page.getByText('进行中（2）').waitFor();
    await page
      .getByText(/KB \/ {2}\d/)
      .first()
      .waitFor();
    // One picture must still be queued while the other is being sent.
    await page.getByText('等待中').waitFor();
    await shot(page, 'cloud-album-transfers-uploading');
    await page.getByText('进行中（0）').waitFor({ timeout: 20_000 });
    await page.getByText('上传成功 2 张，上传失败 0 张').waitFor();
    assert.deepEqual(uploadedNames(double), ['forest.png', 'sea.png']);
    // The names just checked show that both pictures arrived; this adds that every PUT to the
    // store succeeded and carried its date header.
    const puts = double.objectStore.requests.filter((r) => r.method === 'PUT');
    assert.ok(puts.every((put) => put.status === 200 && put.headers.some(([name]) => name === 'x-oss-date')));

    await page.getByTestId('qiv-app-bar-back').last().click();
    await page.getByText('今天').first().waitFor();
    // Read again after the upload: the first photo of the album is now taken to be one of the new
    // pictures.
    const uploaded = double.state.areas.albums.photosOf(albumIdOf(double))[0];
    await page.getByTestId(`photo-tile.${uploaded.id}`).waitFor();
    await shot(page, 'cloud-album-transfers-in-album');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'cloud album transfers: a photo downloads into a browser download under its name',
  {},
  async ({ page, double }) => {
    await openPhotos(page, double);
    const [photo] = double.state.areas.albums.photosOf(albumIdOf(double));
    const tile = `photo-tile.${photo.id}`;
    await page.getByTestId(tile).hover();
    // Holding the button for 700 ms counts as a long press, which selects the photo. A short click
    // would not start a selection.
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByText('已选中1项').waitFor();
    const download = page.waitForEvent('download');
    await page.getByTestId('photos-bottom-bar').getByText('下载').click();
    assert.equal((await download).suggestedFilename(), photo.photoName);
    await page.getByText('下载成功 1 张，失败 0 张').waitFor();
    await shot(page, 'cloud-album-transfers-downloaded');
  },
);

flow('cloud album transfers: both tabs of 传输记录', {}, async ({ page, double }) => {
  await openPhotos(page, double);
  // Set once the page is open, so that the request for the download address is refused and the
  // single download ends as failed.
  double.faults.add('/widescreen/api/cloudAlbum/downloadUrl', {
    kind: 'code',
    code: '500',
    msg: '照片不存在',
  });
  const [photo] = double.state.areas.albums.photosOf(albumIdOf(double));
  await page.getByTestId(`photo-tile.${photo.id}`).hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('photos-bottom-bar').getByText('下载').click();
  await page.getByText('下载成功 0 张，失败 1 张').waitFor();
  await page.getByTestId('cloud-floating.red-dot').waitFor();
  await page.getByTestId('cloud-floating').click();
  await page.getByText('下载失败', { exact: true }).waitFor();
  await page.getByText('0分钟前').waitFor();
  await shot(page, 'cloud-album-transfers-download-tab');
  // The failed download must not be counted among the uploads, so this tab still shows 0 failures.
  await page.getByTestId('transfer.tab.upload').click();
  await page.getByText('传输失败（0）').waitFor();
  await shot(page, 'cloud-album-transfers-upload-tab');
});

flow(
  'cloud album transfers: a store fault gives the red dot and "上传失败"; a retry puts it in the album',
  {},
  async ({ page, double }) => {
    await openPhotos(page, double);
    // Nothing here takes the fault back before the retry, so the flow relies on the first attempt
    // using it up.
    double.objectStore.faults.push({ kind: 'status', status: 500 });
    await uploadThroughChooser(page, [fixturePicture('lake.png', [60, 120, 220])]);
    await page.getByText('上传成功 0 张，上传失败 1 张').waitFor();
    await page.getByTestId('cloud-floating.red-dot').waitFor();
    await shot(page, 'cloud-album-transfers-red-dot');
    await page.getByTestId('cloud-floating').click();
    // The match is exact because the summary "上传成功 0 张，上传失败 1 张" contains the same words and may
    // still be on the page.
    await page.getByText('上传失败', { exact: true }).waitFor();
    await shot(page, 'cloud-album-transfers-upload-failed');
    // Only the start of the test id is known here. The click needs a single match, so there must
    // be just one failed upload on the page.
    await page.locator('[data-testid^="transfer.retry."]').click();
    await page.getByText('上传成功 1 张，上传失败 0 张').waitFor();
    await page.getByText('传输失败（0）').waitFor();
    assert.deepEqual(uploadedNames(double), ['lake.png']);
  },
);
