/*
 * Runs both pagers through CloudAlbumApiHelper against the backend double and compares the pages
 * they return with the queries the double recorded. signedInSuite supplies the double, whose state
 * the tests fill, and the overlay that records masks and toasts. The last cases put a gate in
 * front of the photo operation, so that one request can be held while a newer one finishes, and
 * then check that the collected list is still complete and in order.
 */
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { signedInSuite } from '@/common/http/testing/http-test-kit';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { AlbumListRepository } from '@/common/repository/album-list-repository';
import { AlbumPhotoListRepository } from '@/common/repository/album-photo-list-repository';
import { StalePageError } from '@/common/repository/page-walk';

// Jest hoists these calls above the imports, so the modules under test load with the replacements.
// The factories use requireActual because they run before the imported names can be relied on.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const SCREEN = 'D1001';
const LIST_ALBUM = '/widescreen/api/cloudAlbum/listAlbum';
const LIST_PHOTO = '/widescreen/api/cloudAlbum/listAlbumPhoto';

const { double, overlay } = signedInSuite();

const queries = (path: string) => double.requests.all(path).map((request) => request.query);

test('the album pager walks the backend page by page with the default operation', async () => {
  const albums = double.state.areas.albums;
  const seeded = albums.albumsOf(SCREEN).length;
  // Tops the seeded albums up to 25, so that pages of 20 leave 5 for the second load.
  for (let i = 0; i < 25 - seeded; i++) {
    albums.addAlbum({ deviceId: SCREEN, albumName: `相册${i}`, ctime: '2024-05-06 07:08:09', userId: 1 });
  }
  const pager = new AlbumListRepository(SCREEN);

  const first = await pager.getAlbumList(true);
  const second = await pager.getAlbumList();
  const again = await pager.refreshAlbumList();

  expect(first).toHaveLength(AlbumListRepository.pageSize);
  expect(second).toHaveLength(5);
  expect(new Set([...first, ...second].map((album) => album.id)).size).toBe(25);
  expect(again.map((album) => album.id)).toEqual(first.map((album) => album.id));
  // The second request carries the id of the first page's last album, and the refresh sends a
  // blank one again.
  const cursor = String(first[19].id);
  expect(queries(LIST_ALBUM)).toEqual([
    { deviceId: SCREEN, id: '', page: '1', size: '20' },
    { deviceId: SCREEN, id: cursor, page: '2', size: '20' },
    { deviceId: SCREEN, id: '', page: '1', size: '20' },
  ]);
  // Three requests leave one mask, since only the first call passed true for showLoading.
  expect(overlay.masks).toHaveLength(1);
});

test('the photo pager sends the album and never asks for the loading mask', async () => {
  const [album] = double.state.areas.albums.albumsOf(SCREEN);
  const photoCount = double.state.areas.albums.photosOf(album.id).length;
  const pager = new AlbumPhotoListRepository(album.id, SCREEN);

  // The full count comes back from one load as long as the seeded photos fit into a page of 30.
  expect(await pager.getPhotoList()).toHaveLength(photoCount);
  expect(await pager.refreshPhotoList()).toHaveLength(photoCount);

  expect(queries(LIST_PHOTO)).toEqual([
    { albumId: String(album.id), deviceId: SCREEN, id: '', page: '1', size: '30' },
    { albumId: String(album.id), deviceId: SCREEN, id: '', page: '1', size: '30' },
  ]);
  expect(overlay.masks).toEqual([]);
});

test('a failure reply without data fails the load and keeps the pager where it was', async () => {
  // The reply for this id has no data object, so pageData throws before cursor and page are set,
  // and the second attempt asks for page 1 again.
  const pager = new AlbumPhotoListRepository(999_999, SCREEN);
  await expect(pager.getPhotoList()).rejects.toThrow(TypeError);
  await expect(pager.getPhotoList()).rejects.toThrow(TypeError);
  expect(queries(LIST_PHOTO).map((query) => query.page)).toEqual(['1', '1']);
  expect(overlay.toasts).toEqual(['相册不存在', '相册不存在']);
});

/** The backend's photo operation, with a way to hold its next request until the test releases it. */
function holdingPhotoApi() {
  let gate: Promise<void> | null = null;
  const api = {
    async getAlbumPhotoList(albumId: number, deviceId: string, id: number | null, page: number) {
      // The gate is taken and cleared before the wait, so exactly one request is held; a request
      // made in the meantime finds null and passes straight through.
      const held = gate;
      gate = null;
      if (held !== null) await held;
      return CloudAlbumApiHelper.getAlbumPhotoList(albumId, deviceId, id, page);
    },
    holdNext(): () => void {
      // A Promise runs its executor at once, so release is already assigned when holdNext returns
      // it.
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
  return api;
}

test.each([
  ['a load asked while a refresh is out', 'refresh'],
  ['a refresh that lands while a load is out', 'load'],
] as const)(
  '%s: the list after both and the loads after them is the album once, in order',
  async (_name, held) => {
    const albums = double.state.areas.albums;
    const album = albums.addAlbum({
      deviceId: SCREEN,
      albumName: '多图',
      ctime: '2024-05-06 07:08:09',
      userId: 1,
    });
    // 75 photos make pages of 30, 30 and 15, and the short third page ends the loading loops.
    for (let i = 0; i < 75; i++) {
      albums.addPhoto({
        albumId: album.id,
        userId: 1,
        photoName: `P_${i}.jpg`,
        photoSize: 1000,
        downCount: 0,
        ctime: '2024-05-06 07:08:09',
        uploadUserId: 1,
        userName: '小明',
      });
    }
    const api = holdingPhotoApi();
    const pager = new AlbumPhotoListRepository(album.id, SCREEN, api);
    let list: PhotoEntity[] = [];
    const refresh = async () => void (list = await pager.refreshPhotoList());
    const load = async () => {
      const page = await pager.getPhotoList();
      // The list is read after the await, so a page is appended to whatever a refresh has put
      // there in the meantime.
      list = [...list, ...page];
      return page.length;
    };
    const stale = (error: unknown) => expect(error).toBeInstanceOf(StalePageError);
    await refresh();
    while ((await load()) === AlbumPhotoListRepository.pageSize);
    const all = list.map((photo) => photo.id);
    expect(new Set(all).size).toBe(75);
    // This refresh and load leave 60 photos listed and page 3 next, so a stale reply that moved
    // the pager would show up as missing or repeated photos.
    await refresh();
    await load();

    const release = api.holdNext();
    // The first call runs synchronously up to the gate and so takes it before the second call
    // starts. With the refresh held, the load is refused at once; with the load held, the refresh
    // finishes first and the load's late reply is dropped.
    const first = held === 'refresh' ? refresh() : load().catch(stale);
    const second = held === 'refresh' ? load().catch(stale) : refresh();
    await second;
    release();
    await first;
    while ((await load()) === AlbumPhotoListRepository.pageSize);
    expect(list.map((photo) => photo.id)).toEqual(all);
  },
);
