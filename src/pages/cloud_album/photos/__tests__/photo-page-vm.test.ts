/*
 * Exercises the view model of one album's photos against a simulated server: refresh and
 * load-more, the selection, deletion, download and a change of screen. Each test seeds its photos,
 * loads the first page through the shared set-up and then looks at the state, the recorded
 * requests or the toasts. Faults added for a path make the server drop, delay or refuse a request.
 */
import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { albumPageVmProvider } from '@/pages/cloud_album/album_list/album-page-vm';
import { PhotoDownloadVm } from '@/pages/cloud_album/transfers/photo-download-vm';
import { photoPageVmProvider, type PhotoPageVm } from '@/pages/cloud_album/photos/photo-page-vm';
import {
  answerAlerts,
  OTHER_SCREEN,
  seedAlbums,
  seedPhotos,
  selectScreen,
  storeWithScreen,
} from '../../__tests__/album-test-kit';

// Jest lifts these calls above the imports, so the factories load their replacement modules by
// path and use no imported name.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const LIST = '/widescreen/api/cloudAlbum/listAlbumPhoto';
const ALBUMS = '/widescreen/api/cloudAlbum/listAlbum';
const DELETE = '/widescreen/api/cloudAlbum/delete';

const { double, overlay } = signedInSuite();
let albumId: number;

beforeEach(() => {
  [albumId] = seedAlbums(double, 1);
});

async function setUp(photoCount: number) {
  const ids = seedPhotos(double, albumId, photoCount);
  const store = storeWithScreen();
  photoPageVmProvider(albumId).watch(store);
  // The album list is watched too, since the delete tests count its reloads along with those of
  // the photos.
  albumPageVmProvider.watch(store);
  const vm = photoPageVmProvider(albumId).of(store);
  await vm.refreshPhotoList();
  // Forgets the request of the first load, so each test counts just its own.
  double.requests.clear();
  // A function, because the list has to be read from the state of the moment.
  return { store, vm, ids, photos: () => vm.state?.rawAssets ?? [] };
}

/** Lets the reloads that a delete starts without waiting reach the double. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

const selectedIds = (vm: PhotoPageVm) => vm.state?.selectedAssets.values().map((p) => p.id);

test('a failed refresh toasts and keeps the photos', async () => {
  const { vm } = await setUp(3);
  const before = vm.state;
  double.faults.add(LIST, { kind: 'drop' });
  await vm.refreshPhotoList();
  expect(overlay.toasts).toContain('获取照片列表失败');
  // The same object, not merely an equal one: the failure published no new state.
  expect(vm.state).toBe(before);
});

// A page holds 30 photos. With 60 the second page is full and gives success although nothing is
// left; with 45 it brings 15, and with 30 none, which both end the list.
test.each([
  ['a full page', 60, 'success', 60],
  ['an empty page', 30, 'noMore', 30],
  ['a short page', 45, 'noMore', 45],
])('load-more after %s', async (_name, total, result, loaded) => {
  const { vm, photos } = await setUp(total);
  expect(await vm.getPhotoList()).toBe(result);
  expect(photos()).toHaveLength(loaded);
});

describe('selection', () => {
  test('a long press starts it; then taps toggle and long presses do nothing', async () => {
    const { vm, photos } = await setUp(3);
    const [a, b, c] = photos();
    // True means that no selection is active, so the tap is left for the caller to act on; false
    // means that it toggled the photo.
    expect(vm.tapAsset(a)).toBe(true);
    vm.longPressAsset(b);
    vm.longPressAsset(c);
    expect(selectedIds(vm)).toEqual([b.id]);
    expect(vm.tapAsset(c)).toBe(false);
    expect(vm.tapAsset(b)).toBe(false);
    expect(selectedIds(vm)).toEqual([c.id]);
  });

  test('stops at 50 and takes more again once one is deselected', async () => {
    const { vm, photos } = await setUp(60);
    await vm.getPhotoList();
    const list = photos();
    vm.longPressAsset(list[0]);
    // These 54 taps follow one long press, so 55 photos are tried and the last five are refused.
    list.slice(1, 55).forEach((photo) => vm.tapAsset(photo));
    expect(vm.state?.selectedAssets.size).toBe(50);
    // Deselecting brings the count to 49, which makes room for the next photo at the end of the
    // selection.
    vm.tapAsset(list[10]);
    vm.tapAsset(list[55]);
    expect(selectedIds(vm)?.at(-1)).toBe(list[55].id);
    expect(vm.state?.selectedAssets.size).toBe(50);
  });

  test('counts a photo once by its id, whichever record stands for it', async () => {
    const { vm, photos } = await setUp(2);
    const [a] = photos();
    vm.selectAsset(a);
    // Another object with the same id, so identity alone would have counted two.
    vm.selectAsset(Object.assign(new PhotoEntity(), { id: a.id }));
    expect(vm.state?.selectedAssets.size).toBe(1);
    vm.deselectAsset(Object.assign(new PhotoEntity(), { id: a.id }));
    expect(vm.state?.isMultiselectActive).toBe(false);
  });
});

describe('delete of the selection', () => {
  // An undefined fault leaves the server's normal answer. The number is how often each of the two
  // lists is requested afterwards.
  test.each([
    ['"200"', undefined, 1],
    ['another code', { kind: 'code', code: '500', msg: '删除失败' } as const, 1],
    ['a reply without a message', { kind: 'code', code: '500', msg: '' } as const, 1],
    ['no reply', { kind: 'drop' } as const, 0],
  ])('%s: ids in selection order, reloads after any reply, selection cleared', async (_n, fault, reloads) => {
    const { vm, photos } = await setUp(5);
    const [a, b, c] = photos();
    const titles = answerAlerts('ok');
    if (fault) double.faults.add(DELETE, fault);
    // Picked out of list order, so the ids sent show whether the order of selection is kept.
    [c, a, b].forEach((photo) => vm.selectAsset(photo));

    await vm.deleteSelected();
    await settle();

    expect(titles).toEqual(['确定删除这3张照片吗？']);
    expect(double.requests.all(DELETE)[0].body).toEqual({ albumIds: [], photoIds: [c.id, a.id, b.id] });
    expect(double.requests.all(LIST)).toHaveLength(reloads);
    expect(double.requests.all(ALBUMS)).toHaveLength(reloads);
    expect(vm.state?.isMultiselectActive).toBe(false);
  });

  test('cancelling keeps the selection and sends nothing', async () => {
    const { vm, photos } = await setUp(2);
    answerAlerts('cancel');
    vm.selectAsset(photos()[0]);
    await vm.deleteSelected();
    expect(double.requests.all(DELETE)).toEqual([]);
    expect(vm.state?.selectedAssets.size).toBe(1);
  });
});

test('a download hands over a copy of the selection, then clears it', async () => {
  const { vm, photos } = await setUp(3);
  const handed: unknown[] = [];
  // Copies the batch at the moment of the call, before the selection is cleared.
  jest.spyOn(PhotoDownloadVm, 'dlPhotos').mockImplementation(async (batch) => void handed.push([...batch]));
  const [a, b] = photos();
  vm.selectAsset(b);
  vm.selectAsset(a);
  await vm.downloadSelected();
  expect(handed).toEqual([[b, a]]);
  expect(vm.state?.selectedAssets.size).toBe(0);
});

test('a change of screen starts afresh: no photos, no selection, a late reply dropped', async () => {
  const { store, vm, photos } = await setUp(3);
  vm.selectAsset(photos()[0]);
  // Holds the reply back long enough for the screen to change while the request is under way.
  double.faults.add(LIST, { kind: 'delay', ms: 100 });
  const late = vm.refreshPhotoList();
  selectScreen(store, OTHER_SCREEN);
  // Waits until the old request has finished, so the checks below would notice photos it had still
  // put in.
  await late;
  expect(photos()).toEqual([]);
  expect(vm.state?.isMultiselectActive).toBe(false);
});
