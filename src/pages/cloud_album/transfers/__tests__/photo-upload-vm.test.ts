/*
 * Runs the photo upload view model against a doubled API and object store, from choosing files to
 * stored photos, notifications, toasts and the failed list. A test builds a store and view model,
 * replaces the picker and permission calls, may plant faults in the double, then starts a batch.
 * Since the clock is faked but the sockets are real, batches are awaited through `drive`, which
 * moves both forward. Results are read from three places: the double's records, the provider's
 * current state and the spies in `seen`. Faults, capacity and credential lifetime must be set
 * before the step they are meant to affect.
 */
import { OSS_CALLBACK_BODY } from '@/common/oss/oss-callback';
import { MediaPicker } from '@/common/utils/media-picker';
import { PermissionCompat, PermissionUtil } from '@/common/utils/permission-util';
import { albumPageVmProvider } from '@/pages/cloud_album/album_list/album-page-vm';
import { photoPageVmProvider } from '@/pages/cloud_album/photos/photo-page-vm';
import { photoUploadVmProvider, PhotoUploadViewModel } from '@/pages/cloud_album/transfers/photo-upload-vm';
import type { PickedAsset } from '@/platform/media-picker/types';
import { createSimulatedObjectUpload } from '@/platform/object-upload/simulated';
import type { AppStore } from '@/states/app-store';
import {
  OTHER_SCREEN,
  SCREEN,
  seedAlbums,
  seedPhotos,
  selectScreen,
  storeWithScreen,
} from '../../__tests__/album-test-kit';
import { drive, pictureFile, startTransferClock, transferSuite, watchTransfers } from './transfer-test-kit';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// An empty module is enough here, because the view models in these tests receive their transport
// through the constructor.
jest.mock('@/platform/object-upload', () => ({}));

const CREDENTIALS = '/widescreen/api/cloudAlbum/getOssCredentials';

/**
 * Called at module level so that its hooks are registered first: the real clock and the sign-in
 * come before the seeding below.
 */
const { double, overlay } = transferSuite();
let albumId: number;
let seen: ReturnType<typeof watchTransfers>;

beforeEach(() => {
  [albumId] = seedAlbums(double, 1);
  seedPhotos(double, albumId, 0);
  seen = watchTransfers();
  // Faked last, because the sign-in and the steps above must not wait on a clock that nobody
  // advances.
  startTransferClock();
});

/**
 * Both pages are watched before the view model exists, so that a finished upload has a photo list
 * and an album list to refresh. `state` is a function because the provider's state object is
 * replaced as uploads proceed; a value taken once would go stale.
 */
function setUp() {
  const store: AppStore = storeWithScreen();
  photoPageVmProvider(albumId).watch(store);
  albumPageVmProvider.watch(store);
  const vm = new PhotoUploadViewModel({ store: () => store, transport: createSimulatedObjectUpload() });
  const photos = photoPageVmProvider(albumId).of(store);
  return { store, vm, photos, state: () => store.get(photoUploadVmProvider) };
}

/**
 * Grants the permission at once by calling `onGranted`, then hands out the given assets. A later
 * call in the same test replaces the assets, which is how second batches are set up. The
 * permission spy is returned so a test can check what was asked for.
 */
function picking(assets: PickedAsset[]) {
  jest.spyOn(PermissionCompat, 'photoCompat').mockResolvedValue('photos');
  const gate = jest
    .spyOn(PermissionUtil, 'checkPermission')
    .mockImplementation(async (_permission, _funcName, _permName, onGranted) => onGranted());
  jest.spyOn(MediaPicker, 'image').mockReturnValue({ pick: async () => assets });
  return gate;
}

/**
 * The camera path asks through `checkPermissions`, which takes a list, and not through the
 * gallery's single check. A null asset stands for leaving the camera without a photo.
 */
function camera(asset: PickedAsset | null) {
  jest.spyOn(PermissionCompat, 'photoCompat').mockResolvedValue('photos');
  const gate = jest
    .spyOn(PermissionUtil, 'checkPermissions')
    .mockImplementation(async (_entities, onGranted) => onGranted());
  jest.spyOn(MediaPicker, 'camera').mockResolvedValue(asset);
  return gate;
}

/**
 * These helpers are functions because `albumId` is assigned anew before each test and the double's
 * records grow while it runs.
 */
const stored = () => double.state.areas.albums.photosOf(albumId);
/**
 * Refused uploads are recorded as well, so the length tells how many files were sent, not how many
 * were stored.
 */
const puts = () => double.objectStore.requests.filter((r) => r.method === 'PUT');
/**
 * The match is case-sensitive. The store's records hold lower-case names, while a request on its
 * way to the transport still says `Authorization`.
 */
const headerOf = (headers: [string, string][], name: string) => headers.find(([n]) => n === name)?.[1];
/**
 * The callback headers are base64 over UTF-8 JSON; reading the bytes as UTF-8 keeps Chinese photo
 * names intact.
 */
const decoded = (value: string | undefined) =>
  JSON.parse(Buffer.from(value ?? '', 'base64').toString('utf8'));
const credentialAsks = () => double.requests.all(CREDENTIALS).length;
const failedTitles = (state: ReturnType<ReturnType<typeof setUp>['state']>) =>
  state.failedTasks.map((t) => t.title);

describe('the object store contract', () => {
  // The extension is the part after the last dot with its case and blanks kept, or the whole title
  // when there is no dot. The type lookup ignores case, so `JPG` gives `image/jpeg`, and an
  // unknown extension falls back to `application/octet-stream`. Only the photo name loses its
  // blanks: `My Pic.JPG` becomes `MyPic.JPG`.
  test.each([
    ['My Pic.JPG', 'JPG', 'image/jpeg', 'MyPic.JPG'],
    ['a.png', 'png', 'image/png', 'a.png'],
    ['scan', 'scan', 'application/octet-stream', 'scan'],
    ['全家 福', '全家 福', 'application/octet-stream', '全家福'],
  ])('"%s" is stored as .%s, %s, named %s', async (title, extension, type, photoName) => {
    const { vm } = setUp();
    picking([pictureFile(title, 1234)]);
    await drive(vm.pickImages(photoPageVmProvider(albumId).of(storeWithScreen()), albumId));
    const [put] = puts();
    expect(put.status).toBe(200);
    // A numeric folder, `album`, a 36-character id of hex digits and dashes, then the extension.
    // The title itself is not used, so two photos with the same title get different objects.
    expect(put.objectName).toMatch(new RegExp(`^\\d+/album/[0-9a-f-]{36}\\.${extension}$`));
    // Pins the order of the first seven headers only; whatever follows them may change without
    // failing here.
    expect(put.headers.map(([name]) => name).slice(0, 7)).toEqual([
      'content-type',
      'content-length',
      'x-oss-forbid-overwrite',
      'x-oss-object-acl',
      'x-oss-storage-class',
      'x-oss-callback',
      'x-oss-callback-var',
    ]);
    expect(headerOf(put.headers, 'content-type')).toBe(type);
    expect(headerOf(put.headers, 'content-length')).toBe('1234');
    expect(decoded(headerOf(put.headers, 'x-oss-callback'))).toEqual({
      callbackUrl: `${double.apiBaseUrl}//widescreen/api/cloudAlbum/ossCallBack`,
      callbackBody: OSS_CALLBACK_BODY,
      callbackBodyType: 'application/json',
    });
    // The custom variables travel as text, which is why the numeric album id is compared as a
    // string. The signature differs per credential, so only its type is checked.
    const vars = decoded(headerOf(put.headers, 'x-oss-callback-var'));
    expect(vars).toEqual({
      'x:sign': expect.any(String),
      'x:deviceId': SCREEN,
      'x:albumId': String(albumId),
      'x:photoName': photoName,
    });
    // The size comes back as the number 1234: the store fills it in from the received body, and
    // the callback carries it to the album.
    expect(stored().map((p) => [p.photoName, p.photoSize, p.objectName])).toEqual([
      [photoName, 1234, put.objectName],
    ]);
  });

  // Browsers do not let scripts set the `Date` header, so a browser transport sends the time as
  // `x-oss-date`. The signature has to cover that form too, and the stored photo shows that the
  // store accepted it.
  test('the browser form, "x-oss-date" in place of "Date", passes the store', async () => {
    const store = storeWithScreen();
    const vm = new PhotoUploadViewModel({
      store: () => store,
      transport: createSimulatedObjectUpload({ dateHeader: 'x-oss-date' }),
    });
    picking([pictureFile('a.jpg')]);
    await drive(vm.pickImages(photoPageVmProvider(albumId).of(store), albumId));
    expect(headerOf(puts()[0].headers, 'date')).toBeUndefined();
    expect(headerOf(puts()[0].headers, 'x-oss-date')).toMatch(/GMT$/);
    expect(stored()).toHaveLength(1);
  });

  // 203 needs its own case because it lies in the 2xx range: the object store received the file,
  // but its callback failed. Taking any 2xx as success would count a photo that the album never
  // recorded.
  test.each([
    ['a wrong signature', 403],
    ['a failed callback', 203],
  ])('%s: the store answers %s and the task fails', async (name, status) => {
    const transport = createSimulatedObjectUpload();
    // Kept before `transport.put` is replaced, so the wrapper reaches the original instead of
    // calling itself. It is called detached from its object.
    const put = transport.put;
    if (name === 'a wrong signature') {
      // One extra character on the authorization value spoils the signature while the other
      // headers pass unchanged.
      transport.put = (request) =>
        put({
          ...request,
          headers: request.headers.map(([n, v]) => [n, n === 'Authorization' ? `${v}x` : v]),
        });
    } else {
      // Here the upload itself is in order; the API answers the store's callback with 500, and the
      // store turns that into its 203.
      double.faults.add('///widescreen/api/cloudAlbum/ossCallBack', { kind: 'status', status: 500 });
    }
    const store = storeWithScreen();
    const vm = new PhotoUploadViewModel({ store: () => store, transport });
    picking([pictureFile('a.jpg')]);
    await drive(vm.pickImages(photoPageVmProvider(albumId).of(store), albumId));
    expect(puts()[0].status).toBe(status);
    expect(store.get(photoUploadVmProvider).failedTasks).toHaveLength(1);
  });

  // The placeholders stand without quotes because the store puts in the values, quotes included,
  // so the text is JSON only after filling. The expected text is in single quotes to keep each
  // `${...}` literal; a template string would try to evaluate it.
  test('the callback body has no blank but one after each later colon', () => {
    expect(OSS_CALLBACK_BODY).toBe(
      '{"photoPath":${object},"photoSize": ${size},"sign": ${x:sign},"deviceId": ${x:deviceId},"albumId": ${x:albumId},"photoName": ${x:photoName}}',
    );
  });

  // The route matches the slashes exactly, so tidying the doubled slash in the callback URL would
  // break the callback. The body shows the placeholders filled in: the size is the number 1000,
  // the default of `pictureFile`, and the other values are strings.
  test('the callback is routed only at its triple-slash path', async () => {
    const { vm } = setUp();
    picking([pictureFile('a.jpg')]);
    await drive(vm.pickImages(setUp().photos, albumId));
    expect(double.requests.all('///widescreen/api/cloudAlbum/ossCallBack')).toHaveLength(1);
    const body = double.requests.all('///widescreen/api/cloudAlbum/ossCallBack')[0].body;
    expect(body).toEqual({
      photoPath: puts()[0].objectName,
      photoSize: 1000,
      sign: expect.any(String),
      deviceId: SCREEN,
      albumId: String(albumId),
      photoName: 'a.jpg',
    });
  });
});

describe('a gallery batch', () => {
  // All four notifications share the id 1, so each replaces the one before instead of piling up.
  // The counter names the file being sent, hence 1/3 before anything has finished. One credential
  // serves the whole batch.
  test('"200" for each of three: notified in turn, then summed up, photos and albums refreshed', async () => {
    const { vm, photos, state } = setUp();
    const gate = picking(['a.jpg', 'b.jpg', 'c.jpg'].map((t) => pictureFile(t)));
    await drive(vm.pickImages(photos, albumId));
    expect(gate).toHaveBeenCalledWith('photos', '上传照片', '相册', expect.any(Function));
    expect(seen.notifications).toEqual([
      [1, '云相册正在上传', '1/3'],
      [1, '云相册正在上传', '2/3'],
      [1, '云相册正在上传', '3/3'],
      [1, '云相册上传完成', '成功 3 张，失败 0 张'],
    ]);
    expect(overlay.toasts).toEqual(['上传成功 3 张，上传失败 0 张']);
    expect(photos.state?.rawAssets).toHaveLength(3);
    // A lower bound of one per photo, so that extra loads by the watched album page do not fail
    // the test.
    expect(double.requests.all('/widescreen/api/cloudAlbum/listAlbum').length).toBeGreaterThanOrEqual(3);
    expect(state()).toMatchObject({ taskCnt: 3, failedCnt: 0, tasks: [], failedTasks: [] });
    expect(credentialAsks()).toBe(1);
  });

  // With 2500 bytes free and 1000 per file, two files fit (2000) and the third would need 3000.
  // Its callback answers `6000`, which ends the batch: files four and five are never sent, hence
  // three PUTs, yet they count as failed. None of the three is offered for retry.
  test('"6000" for the third of five: one dialog, 2 successes and 3 failures, none in the failed list', async () => {
    const { vm, photos, state } = setUp();
    const albums = double.state.areas.albums;
    albums.totalCapacity = albums.usedCapacity(SCREEN) + 2500;
    picking(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'].map((t) => pictureFile(t)));
    await drive(vm.pickImages(photos, albumId));
    expect(seen.dialogs).toEqual(['云空间容量不足']);
    expect(overlay.toasts).toEqual(['上传成功 2 张，上传失败 3 张']);
    expect(state().failedTasks).toEqual([]);
    expect(puts()).toHaveLength(3);
  });

  // Unlike `6000`, this code fails one task at a time: the batch goes on, and each task enters the
  // failed list with a finish time.
  test('a "500" callback fails every task into the failed list', async () => {
    const { vm, photos, state } = setUp();
    double.state.areas.albums.callbackCode = '500';
    picking(['a.jpg', 'b.jpg'].map((t) => pictureFile(t)));
    await drive(vm.pickImages(photos, albumId));
    expect(failedTitles(state())).toEqual(['a.jpg', 'b.jpg']);
    expect(state().failedTasks.every((t) => t.status === 'failed' && t.finishTime !== null)).toBe(true);
    expect(overlay.toasts).toEqual(['上传成功 0 张，上传失败 2 张']);
    expect(state().showRedDot).toBe(true);
  });

  test.each([
    ['a store error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s fails the task', async (_name, fault) => {
    const { vm, photos, state } = setUp();
    // A planted fault is used up by one request, so `a.jpg` fails and `b.jpg` goes through: a
    // failure does not stop the batch.
    double.objectStore.faults.push(fault);
    picking([pictureFile('a.jpg'), pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    expect(failedTitles(state())).toEqual(['a.jpg']);
    expect(stored().map((p) => p.photoName)).toEqual(['b.jpg']);
  });

  // The asset is dropped before tasks are counted, so no "uploading" notification appears, but the
  // closing summary still does.
  test('assets without a file give an empty batch that reports 0 and 0', async () => {
    const { vm, photos } = setUp();
    picking([{ uri: '', kind: 'image', title: 'x.jpg', fileSize: 1 }]);
    await drive(vm.pickImages(photos, albumId));
    expect(seen.notifications).toEqual([[1, '云相册上传完成', '成功 0 张，失败 0 张']]);
    expect(overlay.toasts).toEqual(['上传成功 0 张，上传失败 0 张']);
  });

  // The 200 ms delay holds the first upload open, and at 50 ms the batch is surely still running
  // when the camera photo arrives. The total then grows from 3 to 4, and a single summary covers
  // all four.
  test('a camera photo taken while three upload joins the batch: 4 of 4', async () => {
    const { vm, photos, state } = setUp();
    double.objectStore.faults.push({ kind: 'delay', ms: 200 });
    picking(['a.jpg', 'b.jpg', 'c.jpg'].map((t) => pictureFile(t)));
    const batch = vm.pickImages(photos, albumId);
    await drive(new Promise((resolve) => setTimeout(resolve, 50)));
    const gate = camera(pictureFile('cam.jpg'));
    // Awaited without `drive`: while a batch runs this only queues the photo, so it settles
    // without the clock moving.
    await vm.useCamera(photos, albumId);
    expect(gate.mock.calls[0][0]).toEqual([
      { permission: 'camera', funcName: '拍照上传', permName: '相机' },
      { permission: 'photos', funcName: '上传照片', permName: '相册' },
    ]);
    expect(state().taskCnt).toBe(4);
    await drive(batch);
    // The last entry is the summary, so the one before it is the final progress notification.
    expect(seen.notifications.at(-2)).toEqual([1, '云相册正在上传', '4/4']);
    expect(overlay.toasts).toEqual(['上传成功 4 张，上传失败 0 张']);
  });

  test('leaving the camera queues nothing', async () => {
    const { vm, photos, state } = setUp();
    camera(null);
    await vm.useCamera(photos, albumId);
    expect(state().taskCnt).toBe(0);
    expect(credentialAsks()).toBe(0);
  });
});

describe('the credential', () => {
  // The reuse limit lies between the two lifetimes: 15.5 × 60,000 = 930,000 ms is reused, 899 s =
  // 899,000 ms is renewed. The count covers both batches, so 1 means that the second one asked for
  // nothing. The spare 30 seconds absorb the time that passes during the first batch.
  test.each([
    ['15 minutes 30 seconds left: reused', 15.5 * 60_000, 1],
    ['14 minutes 59 seconds left: renewed', ((14 * 60 + 59) * 60_000) / 60, 2],
    ['expired: renewed', -60_000, 2],
  ])('%s', async (_name, lifetimeMs, asks) => {
    const { vm, photos } = setUp();
    double.state.areas.albums.credentialLifetimeMs = lifetimeMs;
    picking([pictureFile('a.jpg')]);
    // The first batch fails at the store when its credential has already expired; the second asks again.
    await drive(vm.pickImages(photos, albumId));
    picking([pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    expect(credentialAsks()).toBe(asks);
  });

  // Refused before any upload starts, the batch fails as a whole, without progress or summary. In
  // contrast to a `6000` from the callback, the tasks do enter the failed list, so they can be
  // retried.
  test('"6000" before any credential: its dialog only, and the batch lands in the failed list', async () => {
    const { vm, photos, state } = setUp();
    double.faults.add(CREDENTIALS, { kind: 'code', code: '6000', msg: '云空间已满' });
    picking([pictureFile('a.jpg'), pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    expect(seen.dialogs).toEqual(['云空间容量不足']);
    expect(overlay.toasts).toEqual([]);
    expect(seen.notifications).toEqual([]);
    expect(failedTitles(state())).toEqual(['a.jpg', 'b.jpg']);
    expect(state()).toMatchObject({ taskCnt: 2, failedCnt: 2, tasks: [] });
  });

  test('"6002" with a credential held: its dialog, then the held credential uploads', async () => {
    const { vm, photos } = setUp();
    // Ten minutes is too short for reuse, so the second batch asks again, but long enough for the
    // store to go on accepting the held credential.
    double.state.areas.albums.credentialLifetimeMs = 10 * 60_000;
    picking([pictureFile('a.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    double.faults.add(CREDENTIALS, { kind: 'code', code: '6002', msg: '今日上传次数已达上限' });
    picking([pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    expect(seen.dialogs).toEqual(['今日上传次数已达上限']);
    // Sorted because only the set of stored photos matters, not their order.
    expect(
      stored()
        .map((p) => p.photoName)
        .sort(),
    ).toEqual(['a.jpg', 'b.jpg']);
  });

  // A code without a dialog of its own shows the server's message, and that replaces the summary
  // toast instead of adding to it.
  test('another code before any credential: its "msg" as the one toast, the batch in the failed list', async () => {
    const { vm, photos, state } = setUp();
    double.faults.add(CREDENTIALS, { kind: 'code', code: '500', msg: '设备不存在' });
    picking([pictureFile('a.jpg'), pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    expect(overlay.toasts).toEqual(['设备不存在']);
    expect(seen.notifications).toEqual([]);
    expect(failedTitles(state())).toEqual(['a.jpg', 'b.jpg']);
    expect(state()).toMatchObject({ taskCnt: 2, failedCnt: 2 });
  });

  test('no answer for a retry: one toast, and the retried task stays in the failed list', async () => {
    const { vm, photos, state } = setUp();
    // An expired credential fails the first upload at the store, and makes the retry ask again.
    double.state.areas.albums.credentialLifetimeMs = -60_000;
    picking([pictureFile('a.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    // Removes the first batch's summary, so that the check below sees only the retry's toast.
    overlay.clear();
    double.faults.add(CREDENTIALS, { kind: 'drop' });
    const [retried] = state().failedTasks;
    await drive(vm.retryFailedTask(retried));
    expect(overlay.toasts).toEqual(['上传失败，请稍后重试']);
    expect(state().failedTasks).toEqual([retried]);
    // The retry counts as a new batch of one, and its task must return to the failed list rather
    // than vanish when no credential arrives.
    expect(state()).toMatchObject({ taskCnt: 1, failedCnt: 1 });
  });
});

describe('cancels and retries', () => {
  test('cancelling the running task takes it out of the batch and never fails the next one', async () => {
    const { vm, photos, state } = setUp();
    // Large and slow enough that the store cannot have the whole body when the cancel comes.
    double.objectStore.faults.push({ kind: 'slow', bytesPerSecond: 100_000 });
    // At 100,000 bytes per second the first file needs 20 seconds, so after 300 ms only a small
    // part has been sent.
    picking([pictureFile('a.jpg', 2_000_000), pictureFile('b.jpg')]);
    const batch = vm.pickImages(photos, albumId);
    await drive(new Promise((resolve) => setTimeout(resolve, 300)));
    const [running] = state().tasks;
    expect(running.status).toBe('uploading');
    // The count and the queue are checked right after this call with no waiting between, so
    // `cancel` must update both synchronously.
    running.cancel();
    expect(state()).toMatchObject({ taskCnt: 1 });
    expect(state().tasks.map((t) => t.title)).toEqual(['b.jpg']);
    await drive(batch);
    expect(running.status).toBe('canceled');
    expect(state().failedTasks).toEqual([]);
    expect(stored().map((p) => p.photoName)).toEqual(['b.jpg']);
    // A cancelled task counts neither as a success nor as a failure.
    expect(overlay.toasts).toEqual(['上传成功 1 张，上传失败 0 张']);
  });

  test('cancelled while the store already has the file: a "6002" answer after it shows no dialog', async () => {
    const store = storeWithScreen();
    photoPageVmProvider(albumId).watch(store);
    const transport = createSimulatedObjectUpload();
    const put = transport.put;
    const state = () => store.get(photoUploadVmProvider);
    // The store keeps the body it already has, so the answer comes though the app has cancelled.
    transport.put = (request) => {
      const albums = double.state.areas.albums;
      // With the limit lowered to the number already uploaded, the coming callback is answered
      // with `6002`.
      albums.dayUploadLimit = albums.dayUploadCount;
      state().tasks[0].cancel();
      // A fresh signal that nobody aborts replaces the cancelled one, so the request runs to its
      // end and the answer reaches a task that is already cancelled.
      return put({ ...request, signal: new AbortController().signal });
    };
    const vm = new PhotoUploadViewModel({ store: () => store, transport });
    picking([pictureFile('a.jpg')]);
    const batch = vm.pickImages(photoPageVmProvider(albumId).of(store), albumId);
    await drive(batch);
    expect(seen.dialogs).toEqual([]);
    expect(state()).toMatchObject({ tasks: [], failedTasks: [], failedCnt: 0 });
  });

  test('cancelling a finished or failed task does nothing', async () => {
    const { vm, photos, state } = setUp();
    double.objectStore.faults.push({ kind: 'status', status: 500 });
    picking([pictureFile('a.jpg'), pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    const [failed] = state().failedTasks;
    failed.cancel();
    expect(failed.status).toBe('failed');
    // Still 2: a task that has ended stays in the batch total, whereas cancelling a running one
    // lowers it.
    expect(state().taskCnt).toBe(2);
  });

  // Goes through three cases in order. First two planted errors put `a` and `b` in the failed
  // list; then `a` is retried while `c` is held open by a delay; last, `b` is retried with nothing
  // running and gets a summary of its own.
  test('a retry while a batch runs joins it; of a queued task it only leaves the failed list; idle it runs alone', async () => {
    const { vm, photos, state } = setUp();
    double.objectStore.faults.push({ kind: 'status', status: 500 }, { kind: 'status', status: 500 });
    picking([pictureFile('a.jpg'), pictureFile('b.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    const [a, b] = state().failedTasks;

    double.objectStore.faults.push({ kind: 'delay', ms: 200 });
    picking([pictureFile('c.jpg')]);
    const running = vm.pickImages(photos, albumId);
    await drive(new Promise((resolve) => setTimeout(resolve, 50)));
    await vm.retryFailedTask(a);
    expect(state()).toMatchObject({ taskCnt: 2 });
    expect(state().tasks.map((t) => t.title)).toEqual(['c.jpg', 'a.jpg']);
    // Puts `a` back by hand while it is still queued. The second retry must take it off the failed
    // list without queueing it twice, or the same photo would be uploaded again.
    state().failedTasks.push(a);
    await vm.retryFailedTask(a);
    expect(state().tasks.map((t) => t.title)).toEqual(['c.jpg', 'a.jpg']);
    expect(failedTitles(state())).toEqual(['b.jpg']);
    await drive(running);

    overlay.clear();
    await drive(vm.retryFailedTask(b));
    expect(overlay.toasts).toEqual(['上传成功 1 张，上传失败 0 张']);
    expect(state().failedTasks).toEqual([]);
    expect(
      stored()
        .map((p) => p.photoName)
        .sort(),
    ).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  test('a retried task shows no progress until its first report', async () => {
    const { vm, photos, state } = setUp();
    double.objectStore.faults.push({ kind: 'status', status: 500 });
    picking([pictureFile('a.jpg')]);
    await drive(vm.pickImages(photos, albumId));
    const [failed] = state().failedTasks;
    // Progress was reported before the store refused the file, so the old entry is still there
    // when the retry starts.
    expect(state().progressMap.has(failed.id)).toBe(true);
    double.objectStore.faults.push({ kind: 'delay', ms: 200 });
    const retry = vm.retryFailedTask(failed);
    // Checked before anything is awaited, so the retry has to clear the entry in its synchronous
    // part; otherwise the row would show the old progress.
    expect(state().progressMap.has(failed.id)).toBe(false);
    await drive(retry);
  });
});

// The state belongs to one screen. After the switch the running batch may neither add to the new
// screen's queue nor change its count, yet both files still reach the album they were chosen for.
test("a screen change mid-batch: the batch finishes outside the new screen's queue", async () => {
  const { vm, photos, state, store } = setUp();
  double.objectStore.faults.push({ kind: 'delay', ms: 200 });
  picking([pictureFile('a.jpg'), pictureFile('b.jpg')]);
  const batch = vm.pickImages(photos, albumId);
  await drive(new Promise((resolve) => setTimeout(resolve, 50)));
  selectScreen(store, OTHER_SCREEN);
  expect(state()).toMatchObject({ deviceId: OTHER_SCREEN, taskCnt: 0, tasks: [] });
  await drive(batch);
  expect(state()).toMatchObject({ deviceId: OTHER_SCREEN, taskCnt: 0, tasks: [] });
  expect(
    stored()
      .map((p) => p.photoName)
      .sort(),
  ).toEqual(['a.jpg', 'b.jpg']);
});

test('the log of an upload carries no key, secret, token, callback signature or authorization', async () => {
  const { vm, photos } = setUp();
  picking([pictureFile('a.jpg')]);
  await drive(vm.pickImages(photos, albumId));
  const [issued] = double.state.areas.albums.credentials.values();
  const authorization = headerOf(puts()[0].headers, 'authorization');
  const text = seen.logs.join('\n');
  // Shows that log lines were really captured; without it, the checks below would also pass on an
  // empty log.
  expect(text).toContain('上传完成');
  for (const secret of [
    issued.accessKeyId,
    issued.accessKeySecret,
    issued.securityToken,
    issued.callbackSign,
    authorization,
  ]) {
    expect(text).not.toContain(secret);
  }
});
