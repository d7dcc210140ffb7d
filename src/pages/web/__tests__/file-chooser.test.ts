import { chooseFiles, fileUri, type FileChooserDeps, type PickedItem } from '../file-chooser';

type Permission = 'photos' | 'storage';

/** A picked file whose path arrives after `delayMs`, so that a chooser keeping arrival order shows. */
function picked(path: string | null, delayMs = 0): PickedItem {
  return { file: () => new Promise((resolve) => setTimeout(() => resolve(path), delayMs)) };
}

function gate({
  granted = true,
  sdk = 33,
  items,
}: {
  granted?: boolean;
  sdk?: number;
  items?: readonly PickedItem[];
}) {
  const asked: unknown[][] = [];
  let picks = 0;
  const deps: FileChooserDeps<Permission> = {
    async checkPermission(permission, funcName, permName, onGranted) {
      asked.push([permission, funcName, permName]);
      return granted ? onGranted() : undefined;
    },
    photoCompat: async () => (sdk > 32 ? 'photos' : 'storage'),
    async pickCommon() {
      picks += 1;
      return items;
    },
  };
  return { deps, asked, picks: () => picks };
}

test('three chosen photos give three file addresses in the order chosen', async () => {
  const { deps, asked } = gate({
    items: [
      picked('/sdcard/DCIM/a.jpg', 30),
      picked('/sdcard/DCIM/b.jpg', 0),
      picked('/sdcard/DCIM/c.mp4', 10),
    ],
  });
  await expect(chooseFiles(deps)).resolves.toEqual([
    'file:///sdcard/DCIM/a.jpg',
    'file:///sdcard/DCIM/b.jpg',
    'file:///sdcard/DCIM/c.mp4',
  ]);
  expect(asked).toEqual([['photos', '上传照片', '相册']]);
});

test.each([
  ['the permission is refused', { granted: false, items: [picked('/a.jpg')] }, 0],
  ['the user leaves the picker', { items: undefined }, 1],
  ['nothing is chosen', { items: [] }, 1],
  ['no chosen item has a file', { items: [picked(null), picked('')] }, 1],
])('no files when %s', async (_, options, picks) => {
  const chooser = gate(options);
  await expect(chooseFiles(chooser.deps)).resolves.toEqual([]);
  expect(chooser.picks()).toBe(picks);
});

test('a phone at SDK 32 is asked for storage', async () => {
  const { deps, asked } = gate({ sdk: 32, items: [] });
  await chooseFiles(deps);
  expect(asked).toEqual([['storage', '上传照片', '相册']]);
});

test.each([
  ['/sdcard/DCIM/a.jpg', 'file:///sdcard/DCIM/a.jpg'],
  ['/sdcard/我的 照片/a#1.jpg', 'file:///sdcard/%E6%88%91%E7%9A%84%20%E7%85%A7%E7%89%87/a%231.jpg'],
  ['file:///sdcard/a.jpg', 'file:///sdcard/a.jpg'],
])('the file address of %s', (path, uri) => {
  expect(fileUri(path)).toBe(uri);
});
