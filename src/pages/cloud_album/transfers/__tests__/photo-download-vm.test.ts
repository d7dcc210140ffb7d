/*
 * Tests the photo download queue from the request for a link to the save in the gallery, against a
 * simulated server, gallery and notification layer. `setUp` loads an album with chosen photo names
 * and builds a queue around that store; a test then injects faults and lets `batch` run the queue
 * until no task is left. The outcome is read from what the simulations recorded and from the
 * published state. Faults must be added after `setUp` and before the request they are meant for.
 */
import { HttpUtil } from '@/common/http/http-util';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { PhotoDownloadTask } from '@/pages/cloud_album/transfers/photo-download-task';
import {
  photoDownloadVmProvider,
  PhotoDownloadViewModel,
} from '@/pages/cloud_album/transfers/photo-download-vm';
import { photoPageVmProvider } from '@/pages/cloud_album/photos/photo-page-vm';
import { createSimulatedGallery } from '@/platform/gallery/simulated';
import { seedAlbums, storeWithScreen } from '../../__tests__/album-test-kit';
import { drive, startTransferClock, transferSuite, watchTransfers } from './transfer-test-kit';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// Left empty because each test hands its own simulated gallery to the view model.
jest.mock('@/platform/gallery', () => ({}));
jest.mock('@/platform/files', () => ({ files: { temporaryDirectory: '/temporary' } }));

const LINKS = '/widescreen/api/cloudAlbum/downloadUrl';

const { double, overlay } = transferSuite();
let albumId: number;
let seen: ReturnType<typeof watchTransfers>;

beforeEach(() => {
  [albumId] = seedAlbums(double, 1);
});

/** An album of photos named `names`, loaded; a download queue over a simulated gallery. */
async function setUp(names: string[]) {
  // The seeded photos go first, so the album holds exactly `names` and the expected counts and
  // orders follow from them.
  const albums = double.state.areas.albums;
  for (const photo of albums.photosOf(albumId)) albums.photos.delete(photo.id);
  for (const photoName of names) {
    albums.addPhoto({
      albumId,
      userId: 1,
      photoName,
      photoSize: 10,
      downCount: 0,
      ctime: '2024-05-06 07:08:09',
      uploadUserId: 1,
      userName: '小明',
    });
  }
  const store = storeWithScreen();
  photoPageVmProvider(albumId).watch(store);
  const photos = photoPageVmProvider(albumId).of(store);
  await photos.refreshPhotoList();
  const gallery = createSimulatedGallery();
  const downloads: string[] = [];
  const vm = new PhotoDownloadViewModel({
    store: () => store,
    temporaryDirectory: '/temporary',
    gallery,
    // Records the target path and still performs the real request, so a test can tell a download
    // that failed from one that never began.
    download: (url, savePath, onProgress, cancel) => {
      downloads.push(savePath);
      return HttpUtil.download(url, savePath, onProgress, cancel);
    },
  });
  // Watching starts, and toasts and requests are cleared, only after the list has loaded; the
  // assertions therefore see nothing but the effects of the downloads.
  seen = watchTransfers();
  overlay.clear();
  double.requests.clear();
  startTransferClock();
  // Oldest first, so the batch order is the order of `names`.
  const list = [...(photos.state?.rawAssets ?? [])].reverse();
  return { vm, gallery, downloads, list, state: () => store.get(photoDownloadVmProvider) };
}

/** Runs a batch to its end. */
async function batch(vm: PhotoDownloadViewModel, photos: PhotoEntity[]) {
  // `dlPhotos` returns while tasks are still running, so the end is found by looking every 20 ms
  // for an empty task list. Called with no photos, this helper waits out a batch that is already
  // under way.
  await vm.dlPhotos(photos);
  await drive(
    new Promise<void>((resolve) => {
      const check = () => (vm.state.tasks.length === 0 ? resolve() : setTimeout(check, 20));
      check();
    }),
  );
}

test('four photos: each saved under its name in the gallery folder, counted, notified', async () => {
  const { vm, gallery, list, state } = await setUp(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  await batch(vm, list);
  expect(gallery.controls.saves.map((s) => [s.name, s.folder])).toEqual(
    ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => [name, 'Pictures/zelVanto']),
  );
  // One link request per photo, each with a single id, in batch order.
  expect(double.requests.all(LINKS).map((r) => r.query.ids)).toEqual(list.map((p) => String(p.id)));
  expect(seen.notifications).toEqual([
    [2, '云相册正在下载', '1/4'],
    [2, '云相册正在下载', '2/4'],
    [2, '云相册正在下载', '3/4'],
    [2, '云相册正在下载', '4/4'],
    [2, '云相册下载完成', '成功 4 张，失败 0 张'],
  ]);
  expect(overlay.toasts).toEqual(['下载成功 4 张，失败 0 张']);
  // `taskCnt` keeps the size of the finished batch although `tasks` is empty again.
  expect(state()).toMatchObject({ taskCnt: 4, failedCnt: 0, tasks: [], failedTasks: [] });
});

test('"6001" for the second of four: one dialog, 1 success and 3 failures, the failed list as it was', async () => {
  const { vm, list, state } = await setUp(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  const albums = double.state.areas.albums;
  // Leaves room for exactly one more download today, so the first photo passes and the second is
  // answered with "6001".
  albums.dayDownloadLimit = albums.dayDownCount + 1;
  await batch(vm, list);
  expect(seen.dialogs).toEqual(['今日下载张数已达上限']);
  expect(overlay.toasts).toEqual(['下载成功 1 张，失败 3 张']);
  expect(state().failedTasks).toEqual([]);
  // Two requests for four photos: the limit ends the batch, and the last two count as failures
  // without being asked for. 3 failures = 1 refused + 2 not tried.
  expect(double.requests.all(LINKS)).toHaveLength(2);
});

// The numbers are the expected downloads and saves. Only the third case gets a usable link, so
// only there a download begins; none reaches the gallery. The faults are functions so that they
// are added after `setUp`.
test.each([
  [
    'a link refused with "500"',
    () => double.faults.add(LINKS, { kind: 'code', code: '500', msg: '照片不存在' }),
    0,
    0,
  ],
  [
    'a link without an address',
    () => double.faults.add(LINKS, { kind: 'json', body: { code: '200', data: [] } }),
    0,
    0,
  ],
  [
    'a failed download',
    () =>
      double.faults.add(LINKS, {
        kind: 'json',
        body: { code: '200', data: [`${double.url}/nowhere/a.jpg`] },
      }),
    1,
    0,
  ],
] as const)('%s fails the task (case %#)', async (_name, fault, downloaded, saved) => {
  const { vm, gallery, downloads, list, state } = await setUp(['a.jpg']);
  fault();
  await batch(vm, list);
  expect(downloads).toHaveLength(downloaded);
  expect(gallery.controls.saves).toHaveLength(saved);
  expect(state().failedTasks.map((t) => [t.photoName, t.status])).toEqual([['a.jpg', 'failed']]);
  expect(state().failedTasks[0].finishTime).not.toBeNull();
});

// The saver's own message has to reach the log, since the failed row is checked only for being
// there.
test("a failed save fails the task and logs the saver's message", async () => {
  const { vm, gallery, list, state } = await setUp(['a.jpg']);
  gallery.controls.failNext = '存储空间不足';
  await batch(vm, list);
  expect(state().failedTasks).toHaveLength(1);
  expect(seen.logs.some((line) => line.includes('保存失败, 存储空间不足'))).toBe(true);
});

// Each row gives the photo's name, the temporary path and the name in the gallery. Spaces are
// dropped only from the temporary path; directory parts and control characters are dropped from
// both. A name of which nothing remains becomes `photo_<id>.jpg`.
test.each([
  ['a b.jpg', '/temporary/ab.jpg', 'a b.jpg'],
  ['../../x', '/temporary/x', 'x'],
  ['..\u0000/..', '/temporary/photo_ID.jpg', 'photo_ID.jpg'],
  ['a\u0085b\u009b.jpg', '/temporary/ab.jpg', 'ab.jpg'],
])('the photo %j downloads to %s and is saved as %j', async (name, temporary, saved) => {
  const { vm, gallery, downloads, list } = await setUp([name]);
  await batch(vm, list);
  // The id is known only once the photo has been added, so the table writes ID and it is filled in
  // here.
  const id = String(list[0].id);
  expect(downloads).toEqual([temporary.replace('ID', id)]);
  expect(gallery.controls.saves.map((s) => s.name)).toEqual([saved.replace('ID', id)]);
});

test('a request while a batch runs is refused; a retry in that batch is appended', async () => {
  const { vm, list, state } = await setUp(['a.jpg', 'b.jpg', 'c.jpg']);
  // A fault is used up by one request: the first photo fails here, and its retry further down
  // succeeds.
  double.faults.add(LINKS, { kind: 'code', code: '500', msg: '照片不存在' });
  await batch(vm, [list[0]]);
  const [failed] = state().failedTasks;
  overlay.clear();
  // The slow link reply keeps the batch of b.jpg open while c.jpg is requested and refused.
  double.faults.add(LINKS, { kind: 'delay', ms: 200 });
  await vm.dlPhotos([list[1]]);
  await vm.dlPhotos([list[2]]);
  expect(overlay.toasts).toEqual(['已有下载任务进行中，请稍侯再试']);
  // Not awaited, because the retried task must stand in the running batch at once: behind b.jpg,
  // counted, and gone from the failed list. The closing toast then counts 2, b.jpg and a.jpg,
  // without c.jpg.
  void vm.retryFailedTask(failed);
  expect(state().tasks.map((t) => t.photoName)).toEqual(['b.jpg', 'a.jpg']);
  expect(state()).toMatchObject({ taskCnt: 2, failedTasks: [] });
  await batch(vm, []);
  expect(overlay.toasts.at(-1)).toBe('下载成功 2 张，失败 0 张');
});

test('downloading a photo of the failed list drops its failed row and queues it anew', async () => {
  const { vm, list, state } = await setUp(['a.jpg']);
  double.faults.add(LINKS, { kind: 'code', code: '500', msg: '照片不存在' });
  await batch(vm, list);
  expect(state().failedTasks).toHaveLength(1);
  await batch(vm, list);
  expect(state().failedTasks).toEqual([]);
  expect(overlay.toasts.at(-1)).toBe('下载成功 1 张，失败 0 张');
});

test('one photo without a name: nothing is queued and no failed row goes', async () => {
  const { vm, list, state } = await setUp(['a.jpg']);
  double.faults.add(LINKS, { kind: 'code', code: '500', msg: '照片不存在' });
  await batch(vm, list);
  // The complete photo already has a failed row. That the row survives shows that the whole
  // request is checked before any old row is dropped.
  const nameless = Object.assign(new PhotoEntity(), { ...list[0], photoName: null });
  overlay.clear();
  await vm.dlPhotos([list[0], nameless]);
  expect(state().failedTasks).toHaveLength(1);
  expect(state().tasks).toEqual([]);
  expect(overlay.toasts).toEqual(['照片信息不完整，无法下载']);
});

test('cancelling a running download: out of the batch, not failed, nothing saved; the next one runs', async () => {
  const { vm, gallery, list, state } = await setUp(['a.jpg', 'b.jpg']);
  // The link leads to a page that answers only after 2000 ms, so 100 ms into the batch the first
  // download is certain to be still running.
  double.faults.add('/html/user-agreement.html', { kind: 'delay', ms: 2000 });
  double.faults.add(LINKS, {
    kind: 'json',
    body: { code: '200', data: [`${double.url}/html/user-agreement.html`] },
  });
  await vm.dlPhotos(list);
  await drive(new Promise((resolve) => setTimeout(resolve, 100)));
  const [running] = state().tasks;
  expect(running.status).toBe('downloading');
  running.cancel();
  // The count falls from 2 to 1 at the cancel itself, before the aborted download has wound up.
  expect(state()).toMatchObject({ taskCnt: 1 });
  await batch(vm, []);
  expect(running.status).toBe('canceled');
  expect(state().failedTasks).toEqual([]);
  expect(gallery.controls.saves.map((s) => s.name)).toEqual(['b.jpg']);
  expect(overlay.toasts.at(-1)).toBe('下载成功 1 张，失败 0 张');
});

// Here the cancel comes while the link reply is still outstanding. The late reply must be ignored,
// even "6001", which would otherwise show the dialog and end the batch; b.jpg is still saved.
test.each([
  ['a failing link reply', { kind: 'code', code: '500', msg: '照片不存在' }],
  ['a "6001" link reply', { kind: 'code', code: '6001', msg: '今日下载张数已达上限' }],
] as const)('cancelled before %s: no failed row, no dialog, the batch ends', async (_name, fault) => {
  const { vm, gallery, list, state } = await setUp(['a.jpg', 'b.jpg']);
  double.faults.add(LINKS, fault);
  await vm.dlPhotos(list);
  const [running] = state().tasks;
  expect(running.status).toBe('downloading');
  running.cancel();
  await batch(vm, []);
  expect(running.status).toBe('canceled');
  expect(state().failedTasks).toEqual([]);
  expect(seen.dialogs).toEqual([]);
  expect(gallery.controls.saves.map((s) => s.name)).toEqual(['b.jpg']);
  expect(overlay.toasts.at(-1)).toBe('下载成功 1 张，失败 0 张');
});

test('cancelled during the gallery save: it stays cancelled and is not counted as finished', async () => {
  const { vm, gallery, list, state } = await setUp(['a.jpg']);
  // The wrapper cancels the task and then completes the real save, so success arrives for a task
  // that is already cancelled. `bind` keeps the gallery as `this` once the method is replaced.
  const save = gallery.saveImage.bind(gallery);
  gallery.saveImage = async (...args) => {
    state().tasks[0].cancel();
    await save(...args);
  };
  await vm.dlPhotos(list);
  // Taken before the batch runs out, because the task leaves the list at its end.
  const [running] = state().tasks;
  await batch(vm, []);
  expect(running.status).toBe('canceled');
  expect(state()).toMatchObject({ tasks: [], failedTasks: [], taskCnt: 0 });
});

test('cancelling a finished or failed task does nothing', async () => {
  const { vm, list, state } = await setUp(['a.jpg']);
  double.faults.add(LINKS, { kind: 'code', code: '500', msg: '照片不存在' });
  await batch(vm, list);
  const [failed] = state().failedTasks;
  // A settled task keeps its status, and the cancel must not lower `taskCnt` as it does for a
  // running one.
  failed.cancel();
  expect(failed.status).toBe('failed');
  expect(state().taskCnt).toBe(1);
});

test.each([
  ['a thumbnail', 'https://x/p/thumb_a.jpg?Expires=1', 'https://x/p/a.jpg?Expires=1', 'thumb_a.jpg'],
  ['an empty thumbnail: the full picture', '', 'https://x/p/a.jpg?Expires=1', 'a.jpg'],
])('%s keys the task', (_name, thumbPath, photoPath, fileKey) => {
  const photo = Object.assign(new PhotoEntity(), { id: 1, photoName: 'a.jpg', thumbPath, photoPath });
  const task = new PhotoDownloadTask(photo, () => {});
  expect(task.fileKey).toBe(fileKey);
  expect(task.image).toBe(thumbPath || photoPath);
});

test('the log of a download carries no download address', async () => {
  const { vm, list } = await setUp(['a.jpg']);
  await batch(vm, list);
  const text = seen.logs.join('\n');
  // Makes sure that the download was logged at all; with an empty log the next check would pass
  // without proving anything.
  expect(text).toContain('保存成功');
  expect(text).not.toMatch(/Signature=|files\/photos/);
});
