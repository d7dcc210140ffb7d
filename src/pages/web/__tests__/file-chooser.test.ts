/*
 * Runs `chooseFiles` over a pretend permission gate and gallery. `gate` builds the dependencies
 * from a few options and records the permissions asked, the toasts and how often the picker
 * opened. The tests then compare the resulting files with the picked assets, including those
 * dropped for a refusal, a missing file or their size.
 */
import type { PickedAsset } from '@/common/utils/media-picker';

import { chooseFiles, MAX_PAGE_FILE_BYTES, TOO_LARGE_TOAST, type FileChooserDeps } from '../file-chooser';

type Permission = 'photos' | 'storage';

/**
 * Title and size are null unless given, which makes the chooser fall back on the address for the
 * name and on `fileSize` for the size.
 */
function asset(uri: string, fields: Partial<PickedAsset> = {}): PickedAsset {
  return { uri, kind: 'image', title: null, fileSize: null, ...fields };
}

/** The chooser over a pretend gate and gallery; each file's bytes are its address's characters. */
function gate({
  granted = true,
  sdk = 33,
  assets,
  sizes = {},
}: {
  granted?: boolean;
  sdk?: number;
  assets?: readonly PickedAsset[];
  sizes?: Record<string, number>;
}) {
  const asked: unknown[][] = [];
  const toasts: string[] = [];
  let picks = 0;
  const deps: FileChooserDeps<Permission> = {
    // Mirrors a gate that runs the callback only when granted; on a refusal the picker is never
    // opened and the count stays 0.
    async checkPermission(permission, funcName, permName, onGranted) {
      asked.push([permission, funcName, permName]);
      return granted ? onGranted() : undefined;
    },
    photoCompat: async () => (sdk > 32 ? 'photos' : 'storage'),
    async pickCommon() {
      picks += 1;
      return assets;
    },
    // An address without an entry has no size, which stands for an asset without a file.
    fileSize: async (uri) => sizes[uri] ?? null,
    readBytes: async (uri, offset, length) => new TextEncoder().encode(uri).slice(offset, offset + length),
    toast: (text) => void toasts.push(text),
  };
  return { deps, asked, toasts, picks: () => picks };
}

// The three assets take different ways: the first brings its own title, size and type; the second
// gets its name by decoding the last part of its address and an empty type; the third gets its
// size from `fileSize`.
test('three chosen photos give three files in the order chosen, with their names, types and bytes', async () => {
  const { deps, asked } = gate({
    assets: [
      asset('file:///cache/c.jpg', { title: '海边.jpg', fileSize: 19, mimeType: 'image/jpeg' }),
      asset('file:///cache/%E5%B1%B1.png', { fileSize: 25 }),
      asset('file:///cache/v.mp4', { title: 'v.mp4', mimeType: 'video/mp4' }),
    ],
    sizes: { 'file:///cache/v.mp4': 19 },
  });
  const files = await chooseFiles(deps);
  expect(files.map(({ name, type, size }) => [name, type, size])).toEqual([
    ['海边.jpg', 'image/jpeg', 19],
    ['山.png', '', 25],
    ['v.mp4', 'video/mp4', 19],
  ]);
  expect(new TextDecoder().decode(await files[0].read(8, 5))).toBe('cache');
  expect(asked).toEqual([['photos', '上传照片', '相册']]);
});

// The last column is how often the picker opened, which tells a refusal (0) from an empty choice
// (1).
test.each([
  ['the permission is refused', { granted: false, assets: [asset('/a.jpg', { fileSize: 1 })] }, 0],
  ['the user leaves the picker', { assets: undefined }, 1],
  ['nothing is chosen', { assets: [] }, 1],
  ['no chosen item has a file', { assets: [asset(''), asset('content://media/1')] }, 1],
])('no files when %s', async (_, options, picks) => {
  const chooser = gate(options);
  await expect(chooseFiles(chooser.deps)).resolves.toEqual([]);
  expect(chooser.picks()).toBe(picks);
});

// The limit is inclusive: exactly `MAX_PAGE_FILE_BYTES` passes and one byte more is dropped,
// without losing the other file.
test('a file larger than a page may hold is left out with its toast; one at the limit is kept', async () => {
  const chooser = gate({
    assets: [
      asset('/big.mp4', { fileSize: MAX_PAGE_FILE_BYTES + 1 }),
      asset('/limit.mp4', { fileSize: MAX_PAGE_FILE_BYTES }),
    ],
  });
  const files = await chooseFiles(chooser.deps);
  expect(files.map((file) => file.name)).toEqual(['limit.mp4']);
  expect(chooser.toasts).toEqual([TOO_LARGE_TOAST]);
});

// 32 is the last SDK on the storage side, as `photoCompat` here answers "photos" only above it.
test('a phone at SDK 32 is asked for storage', async () => {
  const { deps, asked } = gate({ sdk: 32, assets: [] });
  await chooseFiles(deps);
  expect(asked).toEqual([['storage', '上传照片', '相册']]);
});
