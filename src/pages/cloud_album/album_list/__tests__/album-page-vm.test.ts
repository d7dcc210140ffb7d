/*
 * Drives the album list view model against the backend double and checks both the published state
 * and the requests that were sent. Each test seeds albums, builds a store and a watched view model
 * with setUp, and may queue faults on an endpoint before calling a method. Together the tests fix
 * the paging results, what a failure leaves untouched, and what a change of screen or the loss of
 * the last watcher does to the state.
 */
import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { albumPageVmProvider } from '@/pages/cloud_album/album_list/album-page-vm';
import {
  answerAlerts,
  OTHER_SCREEN,
  SCREEN,
  seedAlbums,
  selectScreen,
  storeWithScreen,
} from '../../__tests__/album-test-kit';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

/**
 * These paths serve both to queue faults and to look up recorded requests.
 */
const LIST = '/widescreen/api/cloudAlbum/listAlbum';
const SET = '/widescreen/api/cloudAlbum/setAlbum';
const DELETE = '/widescreen/api/cloudAlbum/delete';
const SPACE = '/widescreen/api/cloudAlbum/getSpace';

const { double, overlay } = signedInSuite();

/**
 * Watching comes before reading the view model, since it is dropped once nothing watches it;
 * unwatch lets a test bring that about.
 */
function setUp(deviceId: string | null = SCREEN) {
  const store = storeWithScreen(deviceId);
  const unwatch = albumPageVmProvider.watch(store);
  return { store, vm: albumPageVmProvider.of(store), unwatch };
}

describe('load-more', () => {
  // A page holds 20 albums. Of 40, page 2 brings a full 20 and reports success; of 39 it brings
  // 19, which marks the end. With 20 or 5 in total, page 2 is still requested and comes back
  // empty.
  test.each([
    ['a full next page', 40, 'success', 40],
    ['a short next page', 39, 'noMore', 39],
    ['an empty next page', 20, 'noMore', 20],
    ['after a short first page it still asks for page 2', 5, 'noMore', 5],
  ])('%s', async (_name, total, result, loaded) => {
    seedAlbums(double, total);
    const { vm } = setUp();
    await vm.refreshAlbumList();

    expect(await vm.getAlbumList()).toBe(result);
    expect(vm.state?.albumList).toHaveLength(loaded);
    expect(double.requests.all(LIST).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a failed page gives "fail" and keeps the albums; the cursor follows the last page', async () => {
    const ids = seedAlbums(double, 45);
    const { vm } = setUp();
    await vm.refreshAlbumList();
    // The fault hits one request only, so the same page succeeds on the second try.
    double.faults.add(LIST, { kind: 'drop' });

    expect(await vm.getAlbumList()).toBe('failed');
    expect(vm.state?.albumList).toHaveLength(20);
    expect(await vm.getAlbumList()).toBe('success');
    expect(vm.state?.albumList.map((album) => album.id)).toEqual(ids.slice(0, 40));
    // The request for page 2 carries the id of the last album already loaded, the 20th, which is
    // ids[19].
    expect(double.requests.all(LIST).at(-1)?.query.id).toBe(String(ids[19]));
  });
});

test('a refresh replaces the list and tells an empty first page', async () => {
  seedAlbums(double, 3);
  const { vm } = setUp();
  await vm.refreshAlbumList();
  expect(vm.state?.albumList).toHaveLength(3);
  expect(vm.state?.isEmpty).toBe(false);

  seedAlbums(double, 0);
  await vm.refreshAlbumList({ showLoading: true });
  expect(vm.state?.albumList).toEqual([]);
  expect(vm.state?.isEmpty).toBe(true);
  // Only the second refresh asked for the loading mask, so exactly one was shown.
  expect(overlay.masks).toHaveLength(1);
});

test('a failed refresh or space request keeps the state', async () => {
  seedAlbums(double, 3);
  const { vm } = setUp();
  await vm.refreshAlbumList();
  await vm.getCloudSpace();
  const before = vm.state;
  double.faults.add(LIST, { kind: 'code', code: '500', msg: '服务器繁忙' });
  double.faults.add(SPACE, { kind: 'drop' });

  await vm.refreshAlbumList();
  await vm.getCloudSpace();

  // Identity, not equality: a failure must not publish even an equal copy.
  expect(vm.state).toBe(before);
  expect(before?.cloudSpaceInfo.totalCapacity).toBe(double.state.areas.albums.totalCapacity);
});

describe('create and rename by reply', () => {
  test.each([
    ['"200"', undefined, true],
    ['another code', { kind: 'code', code: '500', msg: '名称重复' } as const, false],
    ['no reply', { kind: 'drop' } as const, false],
  ])('%s', async (_name, fault, expected) => {
    const [id] = seedAlbums(double, 1);
    const { vm } = setUp();
    // Sticky, so that the create and the rename both meet the fault.
    if (fault) double.faults.add(SET, fault, { sticky: true });

    expect(await vm.createAlbum(' a ')).toBe(expected);
    expect(await vm.updateAlbum('周末', id)).toBe(expected);
    // A create sends a null id and a rename the album's own. The name goes out with its spaces
    // intact, and the requests are recorded whatever the reply.
    expect(double.requests.all(SET).map((r) => r.body)).toEqual([
      { id: null, albumName: ' a ', deviceId: SCREEN },
      { id, albumName: '周末', deviceId: SCREEN },
    ]);
  });
});

describe('delete by reply', () => {
  test.each([
    ['"200" toasts and reloads', undefined, ['删除成功'], 1],
    [
      'another code toasts its message and reloads',
      { kind: 'code', code: '500', msg: '删除失败' } as const,
      ['删除失败'],
      1,
    ],
    [
      'a reply without a message reloads without a toast',
      { kind: 'code', code: '500', msg: '' } as const,
      [],
      1,
    ],
    ['no reply: no reload', { kind: 'drop' } as const, [], 0],
  ])('%s', async (_name, fault, toasts, reloads) => {
    const [id] = seedAlbums(double, 2);
    const titles = answerAlerts('ok');
    const { vm } = setUp();
    if (fault) double.faults.add(DELETE, fault);

    await vm.deleteAlbum(id);

    expect(titles).toEqual(['确定删除这个相册吗？']);
    // Empty toasts and those about the network are left out, and sets ignore order and repeats, so
    // only the texts that stem from the delete reply are compared.
    expect(new Set(overlay.toasts.filter((t) => t !== '' && !t.includes('网络')))).toEqual(new Set(toasts));
    // Nothing refreshed the list beforehand, so each list request counted here comes from the
    // delete.
    expect(double.requests.all(LIST)).toHaveLength(reloads);
  });

  test('cancelling sends nothing', async () => {
    const [id] = seedAlbums(double, 1);
    answerAlerts('cancel');
    const { vm } = setUp();
    await vm.deleteAlbum(id);
    expect(double.requests.all(DELETE)).toEqual([]);
  });
});

describe('the selected screen', () => {
  test('a change rebuilds the state, and a reply for the old screen is dropped', async () => {
    seedAlbums(double, 3);
    const { store, vm } = setUp();
    // The delay keeps the reply under way while the screen changes.
    double.faults.add(LIST, { kind: 'delay', ms: 100 });
    const late = vm.refreshAlbumList();
    selectScreen(store, OTHER_SCREEN);
    await late;

    expect(vm.state?.deviceId).toBe(OTHER_SCREEN);
    expect(vm.state?.albumList).toEqual([]);
    // The new screen has not been loaded yet, which is not the same as having no albums.
    expect(vm.state?.isEmpty).toBe(false);
  });

  test('without one there is no state and nothing is requested', async () => {
    const { vm } = setUp(null);
    await vm.refreshAlbumList();
    expect(await vm.getAlbumList()).toBe('failed');
    expect(vm.state).toBeNull();
    expect(double.requests.all(LIST)).toEqual([]);
  });
});

test('the state is dropped once nothing watches it', async () => {
  seedAlbums(double, 3);
  const { store, vm, unwatch } = setUp();
  await vm.refreshAlbumList();
  unwatch();
  // Gives a deferred disposal one timer turn to finish before the provider is watched again.
  await new Promise((resolve) => setTimeout(resolve, 0));
  albumPageVmProvider.watch(store);
  const next = albumPageVmProvider.of(store);
  expect(next).not.toBe(vm);
  expect(next.state?.albumList).toEqual([]);
});
