/*
 * Runs the album and photo pagers against a backend double and checks the requests they send as
 * well as the records they return. The double is started once for the file; before each test its
 * state, the store and the sign-in are set up afresh. Two recordings carry the assertions:
 * `double.requests` for the queries, and `overlay` for loading masks and toasts.
 */
import type { BackendDouble } from '../../../../../backend-double/server';
import { freshStore, signIn, startDoubleForApp, watchOverlay } from '@/common/http/testing/http-test-kit';
import { AlbumListRepository } from '@/models/cloud_album/repository/album-list-repository';
import { AlbumPhotoListRepository } from '@/models/cloud_album/repository/album-photo-list-repository';

// Jest lifts these mocks above the imports, so the repositories load with the test settings and
// the simulated connectivity. The factories fetch what they need through `jest.requireActual`,
// because imported names are not available to them.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => {
  const { createSimulatedConnectivity } = jest.requireActual('@/platform/connectivity/simulated');
  return { connectivity: createSimulatedConnectivity() };
});

const SCREEN = 'D1001';
const LIST_ALBUM = '/widescreen/api/cloudAlbum/listAlbum';
const LIST_PHOTO = '/widescreen/api/cloudAlbum/listAlbumPhoto';

let double: BackendDouble;
let overlay: ReturnType<typeof watchOverlay>;

beforeAll(async () => {
  double = await startDoubleForApp();
});
afterAll(() => double.close());

beforeEach(async () => {
  jest.restoreAllMocks();
  double.reset();
  await freshStore();
  overlay = watchOverlay();
  await signIn();
  // Comes after `signIn`, so that neither its requests nor its overlay activity count in a test.
  double.requests.clear();
  overlay.clear();
});

const queries = (path: string) => double.requests.all(path).map((request) => request.query);

test('the album pager walks the backend page by page with the default operation', async () => {
  const albums = double.state.areas.albums;
  const seeded = albums.albumsOf(SCREEN).length;
  // Tops the seeded albums up to 25, which gives one full page of 20 and a rest of 5.
  for (let i = 0; i < 25 - seeded; i++) {
    albums.addAlbum({ deviceId: SCREEN, albumName: `相册${i}`, ctime: '2024-05-06 07:08:09', userId: 1 });
  }
  const pager = new AlbumListRepository(SCREEN);

  const first = await pager.getAlbumList(true);
  const second = await pager.getAlbumList();
  const again = await pager.refreshAlbumList();

  expect(first).toHaveLength(AlbumListRepository.pageSize);
  expect(second).toHaveLength(5);
  // 25 distinct ids across both pages show that no album is repeated or skipped at the page
  // border.
  expect(new Set([...first, ...second].map((album) => album.id)).size).toBe(25);
  expect(again.map((album) => album.id)).toEqual(first.map((album) => album.id));
  // The second request carries the id of the last album on the first page; a refresh goes back to
  // an empty id and page 1.
  const cursor = String(first[19].id);
  expect(queries(LIST_ALBUM)).toEqual([
    { deviceId: SCREEN, id: '', page: '1', size: '20' },
    { deviceId: SCREEN, id: cursor, page: '2', size: '20' },
    { deviceId: SCREEN, id: '', page: '1', size: '20' },
  ]);
  // Three loads leave one mask: only the first call passed `true`.
  expect(overlay.masks).toHaveLength(1);
});

test('the photo pager sends the album and never asks for the loading mask', async () => {
  const [album] = double.state.areas.albums.albumsOf(SCREEN);
  const photoCount = double.state.areas.albums.photosOf(album.id).length;
  const pager = new AlbumPhotoListRepository(album.id, SCREEN);

  expect(await pager.getPhotoList()).toHaveLength(photoCount);
  expect(await pager.refreshPhotoList()).toHaveLength(photoCount);

  expect(queries(LIST_PHOTO)).toEqual([
    { albumId: String(album.id), deviceId: SCREEN, id: '', page: '1', size: '30' },
    { albumId: String(album.id), deviceId: SCREEN, id: '', page: '1', size: '30' },
  ]);
  expect(overlay.masks).toEqual([]);
});

test('a failure reply without data fails the load and keeps the pager where it was', async () => {
  const pager = new AlbumPhotoListRepository(999_999, SCREEN);
  await expect(pager.getPhotoList()).rejects.toThrow(TypeError);
  await expect(pager.getPhotoList()).rejects.toThrow(TypeError);
  // Both attempts ask for page 1, so a failed load does not advance the page number. Each attempt
  // shows its own toast.
  expect(queries(LIST_PHOTO).map((query) => query.page)).toEqual(['1', '1']);
  expect(overlay.toasts).toEqual(['相册不存在', '相册不存在']);
});
