/*
 * Turns texts into QR pictures and decodes them again, expecting a list with exactly that text, or
 * an empty list for a picture without a code.
 */
import { blankPicture, decodePictureFile, qrPicture } from '@/pages/qr_scan_page/testing/qr-fixtures';

test.each([
  ['a screen code', 'http://127.0.0.1:8780/widescreen/device/qrcode?deviceId=N1&deviceName=%E4%B9%A6%E6%88%BF'],
  ['a Chinese text', '客厅 & 1#%'],
])('a picture of %s decodes to its text', async (name, text) => {
  expect(await decodePictureFile(await qrPicture(name, text))).toEqual([text]);
});

test('a picture without a code gives no code', async () => {
  expect(await decodePictureFile(blankPicture('blank'))).toEqual([]);
});
