/*
 * Checks the picker presets over a simulated gallery: which pictures are kept, which toast each
 * refusal gives, and what options the gallery is asked for. Tests set the next choice through the
 * service's controls and compare the picked titles with the toasts collected by `setup`.
 */
import { logger } from '@/common/utils/logger';
import { createMediaPickers, type PickedAsset } from '@/common/utils/media-picker';
import { createSimulatedMediaPicker } from '@/platform/media-picker/simulated';

function setup() {
  const service = createSimulatedMediaPicker();
  const toasts: string[] = [];
  const pickers = createMediaPickers({ service, toast: (text) => toasts.push(text) });
  return { service, toasts, pickers };
}

/**
 * The default of 1000 bytes passes the size check, so a test that names only a title is about its
 * format.
 */
const image = (title: string | null, fileSize: number | null = 1000): PickedAsset => ({
  uri: `file:///${title ?? 'untitled'}`,
  kind: 'image',
  title,
  fileSize,
});

// The size limit is 50 × 1024 × 1024 = 52,428,800 bytes and is itself refused; one byte less is
// accepted. Upper-case endings count, and a missing title is refused as a format.
test.each([
  ['IMG.JPG', 1000, null],
  ['photo.heic', 1000, null],
  ['a.bmp', 1000, '不支持的图片格式'],
  ['jpg', 1000, null],
  ['photo', 1000, '不支持的图片格式'],
  [null, 1000, '不支持的图片格式'],
  ['big.png', 52_428_799, null],
  ['big.png', 52_428_800, '单张图片大小不得超过50M'],
])('MediaPicker.image: %s of %d bytes → toast %s', async (title, size, toast) => {
  const { service, toasts, pickers } = setup();
  service.controls.next = [image(title, size)];
  const picked = await pickers.image().pick();
  expect(toasts).toEqual(toast === null ? [] : [toast]);
  // The optional chain lets a refused pick come back as either null or an empty list.
  expect(picked?.length ?? 0).toBe(toast === null ? 1 : 0);
});

test('MediaPicker.image keeps the allowed pictures and drops each refused one with its toast', async () => {
  const { service, toasts, pickers } = setup();
  service.controls.next = [image('a.jpg'), image('b.bmp'), image('c.png', 60_000_000), image('d.webp')];
  const picked = await pickers.image().pick();
  expect(picked?.map((a) => a.title)).toEqual(['a.jpg', 'd.webp']);
  expect(toasts).toEqual(['不支持的图片格式', '单张图片大小不得超过50M']);
});

test('a size the gallery does not give is read from the file; still unknown, the picture is kept', async () => {
  const { service, pickers } = setup();
  const warn = jest.spyOn(logger, 'w').mockImplementation(() => {});
  // Only `huge.jpg` has a size to read, so it is dropped, while `cloud.jpg` stays with a warning.
  service.controls.setFileSize('file:///huge.jpg', 60_000_000);
  service.controls.next = [image('huge.jpg', null), image('cloud.jpg', null)];
  const picked = await pickers.image().pick();
  expect(picked?.map((a) => a.title)).toEqual(['cloud.jpg']);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('cloud.jpg'));
  warn.mockRestore();
});

test.each([
  ['common', { limit: 9, kinds: 'imagesAndVideos' }],
  ['image', { limit: 50, kinds: 'images' }],
  ['noPreview', { limit: 1, kinds: 'images' }],
] as const)(
  'MediaPicker.%s asks for %o and gives nothing when nothing was chosen',
  async (preset, options) => {
    const { service, pickers } = setup();
    // Nothing was set as the next choice, which stands for a user who closes the gallery.
    await expect(pickers[preset]().pick()).resolves.toBeNull();
    expect(service.controls.picks).toEqual([options]);
  },
);
