/*
 * Exercises the photo viewer's view model against a simulated server that records its requests.
 * Most tests go through `open`, which seeds an album, loads its first page and moves the viewer to
 * a start index; they then move, delete or replace the list and compare state and requests. `ids`
 * keeps the seeded order, so a position in it still names the same photo after the list has
 * changed. The last tests cover the detail lines and a viewer without a photo.
 */
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { photoDetailLines } from '@/pages/cloud_album/viewer/photo-details-card';
import { photoPageVmProvider } from '@/pages/cloud_album/photos/photo-page-vm';
import { picSwiperVmProvider } from '@/pages/cloud_album/viewer/pic-swiper-vm';
import type { AppStore } from '@/states/app-store';
import { answerAlerts, seedAlbums, seedPhotos, storeWithScreen } from '../../__tests__/album-test-kit';

// Jest hoists these calls above the imports, so the modules under test already load the
// replacements.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const INFO = '/widescreen/api/cloudAlbum/photoInfo';
const LIST = '/widescreen/api/cloudAlbum/listAlbumPhoto';
const DELETE = '/widescreen/api/cloudAlbum/delete';

const { double } = signedInSuite();
let albumId: number;

beforeEach(() => {
  [albumId] = seedAlbums(double, 1);
});

/** An album of `total` photos with its first page loaded, and a viewer opened at `start`. */
async function open(total: number, start: number) {
  const ids = seedPhotos(double, albumId, total);
  const store: AppStore = storeWithScreen();
  photoPageVmProvider(albumId).watch(store);
  const photos = photoPageVmProvider(albumId).of(store);
  await photos.refreshPhotoList();
  const key = { albumId, startIndex: start };
  picSwiperVmProvider(key).watch(store);
  const vm = picSwiperVmProvider(key).of(store);
  // Drops the requests made while loading the list, so the tests count only those from the opening
  // move onward.
  double.requests.clear();
  await vm.setCurrentAsset(start);
  return { vm, photos, ids, store };
}

/** The positions in the album of the photos whose details were asked for, in order. */
const infoOrder = (ids: number[]) => double.requests.all(INFO).map((r) => ids.indexOf(Number(r.query.id)));
/**
 * Query values are compared as strings, hence '2' rather than 2.
 */
const pages = () => double.requests.all(LIST).map((r) => r.query.page);

// The current photo's details come first, then the previous and the next; index 0 has no previous
// one. In the second case the album has 60 photos but only the first 30 are loaded, so index 28 is
// near the end of the list and page 2 is fetched.
test.each([
  ['5 of 30', 30, 5, [5, 4, 6], []],
  ['28 of 30', 60, 28, [28, 27, 29], ['2']],
  ['0 of 30', 30, 0, [0, 1], []],
])('opening at %s preloads in order and pages only near the end', async (_n, total, start, order, asked) => {
  const { vm, ids } = await open(total, start);
  expect(infoOrder(ids)).toEqual(order);
  expect(pages()).toEqual(asked);
  expect(vm.state.currentIndex).toBe(start);
  expect(vm.state.currentAsset?.id).toBe(ids[start]);
});

test('a move whose details come late does not take the viewer back from the later move', async () => {
  const { vm, ids } = await open(30, 0);
  // Taken before the spy replaces the method, and bound so that `this` is still the helper.
  const real = CloudAlbumApiHelper.getPhotoInfo.bind(CloudAlbumApiHelper);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only the first call waits at the gate, which is the one for photo 5; the calls for photo 6 and
  // its neighbours go straight through.
  jest.spyOn(CloudAlbumApiHelper, 'getPhotoInfo').mockImplementationOnce(async (id) => {
    await gate;
    return real(id);
  });
  // Not awaited, so the move to 6 starts and finishes while this one still hangs.
  const late = vm.setCurrentAsset(5);
  await vm.setCurrentAsset(6);
  release();
  await late;
  expect(vm.state.currentIndex).toBe(6);
  expect(vm.state.currentAsset?.id).toBe(ids[6]);
});

test('paging ahead at 28 appends to the same list before 29 is preloaded', async () => {
  const { photos } = await open(60, 28);
  // The 30 photos of the first page plus the 30 of page 2.
  expect(photos.state?.rawAssets).toHaveLength(60);
});

test("at the album's end every move among the last three asks again", async () => {
  const { vm } = await open(30, 27);
  await vm.setCurrentAsset(28);
  await vm.setCurrentAsset(29);
  await vm.setCurrentAsset(28);
  // An album of 30 has nothing on page 2, yet the page number keeps climbing: coming up empty does
  // not stop later requests.
  expect(pages()).toEqual(['2', '3', '4']);
});

test('details are asked once per photo per viewer', async () => {
  const { vm, ids } = await open(30, 5);
  await vm.setCurrentAsset(6);
  await vm.setCurrentAsset(5);
  // Opening at 5 asks for 5, 4 and 6. Moving to 6 adds only 7, and going back to 5 adds nothing.
  expect(infoOrder(ids)).toEqual([5, 4, 6, 7]);
});

test("a failed details request keeps the list's record", async () => {
  seedPhotos(double, albumId, 3);
  // Set before `open`, because the opening move already asks for details.
  double.faults.add(INFO, { kind: 'drop' }, { sticky: true });
  const { vm, photos } = await open(3, 1);
  // `toBe` checks identity: the viewer must hold the list's own object, not an equal copy.
  expect(vm.state.currentAsset).toBe(photos.state?.rawAssets[1]);
});

// The columns after the start are the expected index and the shown photo's old position. Deleting
// 3 keeps index 3, where old photo 4 has moved up; deleting the last, 9, steps back to 8.
describe('after a delete', () => {
  test.each([
    ['3 of 10', 10, 3, 3, 4],
    ['8 of 10', 10, 8, 8, 9],
    ['9 of 10 (the last)', 10, 9, 8, 8],
  ])('deleting %s', async (_n, total, start, index, shownPosition) => {
    const { vm, photos, ids } = await open(total, start);
    answerAlerts('ok');
    await vm.deleteCurrent();
    // Lets work that may outlast `deleteCurrent` settle before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(photos.state?.rawAssets.map((p) => p.id)).not.toContain(ids[start]);
    expect(vm.state.currentIndex).toBe(index);
    expect(vm.state.currentAsset?.id).toBe(ids[shownPosition]);
    expect(vm.state.photoDetails.has(ids[start])).toBe(false);
  });

  test('the only photo leaves the list empty', async () => {
    const { vm, photos } = await open(1, 0);
    answerAlerts('ok');
    await vm.deleteCurrent();
    expect(photos.state?.rawAssets).toEqual([]);
  });

  test('a refused delete keeps the photo in the viewer and the list', async () => {
    const { vm, photos, ids } = await open(5, 2);
    answerAlerts('ok');
    double.faults.add(DELETE, { kind: 'code', code: '500', msg: '删除失败' });
    await vm.deleteCurrent();
    expect(photos.state?.rawAssets.map((p) => p.id)).toEqual(ids);
    expect(vm.state.currentAsset?.id).toBe(ids[2]);
  });

  test('the entry with the deleted id goes, even when the list moved under the viewer', async () => {
    const { vm, photos, ids } = await open(5, 2);
    const list = photos.state?.rawAssets ?? [];
    // The list shifts without the viewer being told, so its index 2 now points at `ids[1]`.
    // Removing by index would take the wrong photo. The check reads this same array, so the
    // removal must also happen in place.
    list.unshift(Object.assign(new PhotoEntity(), { id: 1 }));
    answerAlerts('ok');
    await vm.deleteCurrent();
    expect(list.map((p) => p.id)).toEqual([1, ...ids.filter((id) => id !== ids[2])]);
  });
});

describe('a replaced list', () => {
  test('the current photo keeps being current at its new index', async () => {
    const { vm, photos, ids, store } = await open(5, 2);
    // Dropping the first photo moves the current one from index 2 to 1.
    const kept = photos.state?.rawAssets.slice(1) ?? [];
    store.set(photos.stateAtom, photos.state!.copyWith({ rawAssets: kept }));
    await vm.followAssets();
    expect(vm.state.currentIndex).toBe(1);
    expect(vm.state.currentAsset?.id).toBe(ids[2]);
  });

  test('when the current photo is gone, the photo now at its index becomes current', async () => {
    const { vm, photos, ids, store } = await open(5, 2);
    const without = (photos.state?.rawAssets ?? []).filter((p) => p.id !== ids[2]);
    store.set(photos.stateAtom, photos.state!.copyWith({ rawAssets: without }));
    // With the photo at index 2 gone, the index stays and `ids[3]` has moved into it.
    await vm.followAssets();
    expect(vm.state.currentIndex).toBe(2);
    expect(vm.state.currentAsset?.id).toBe(ids[3]);
  });
});

// Sizes count in steps of 1024: 2,400,000 / 1,048,576 is about 2.29, shown as 2.3 MB. A null
// uploader name gets the fallback text.
test.each([
  [
    { photoName: 'a.jpg', photoSize: 2_400_000, userName: '小明' },
    ['名称：a.jpg', '大小： 2.3 MB', '上传者：小明'],
  ],
  [
    { photoName: 'b.jpg', photoSize: 1024, userName: null },
    ['名称：b.jpg', '大小： 1.0 KB', '上传者：获取失败'],
  ],
])('details lines %#', (fields, lines) => {
  expect(photoDetailLines(Object.assign(new PhotoEntity(), fields))).toEqual(lines);
});

test('without a current photo details, download and delete do nothing', async () => {
  seedPhotos(double, albumId, 0);
  const store = storeWithScreen();
  const vm = picSwiperVmProvider({ albumId, startIndex: 0 }).of(store);
  const titles = answerAlerts('ok');
  vm.showPhotoInfo();
  vm.downloadCurrent();
  await vm.deleteCurrent();
  // No alert came up, so the delete stopped before asking for confirmation; for the other two
  // calls it is also enough that they do not throw.
  expect(titles).toEqual([]);
});
