/*
 * Checks the local backend double for the cloud album through the client's own repositories and
 * API helper, plus plain HTTP requests for picture files. Each seeded test goes through seeded(),
 * which resets the install, loads a scenario and only then signs in, all against the one double
 * shared by the suite. The scenario test reads the double's state directly instead of paging
 * through the client.
 */
import { http } from '../../../../backend-double/testing/http-client';
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { doubleForSuite, freshInstall, signIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { AlbumListRepository } from '@/common/repository/album-list-repository';
import { AlbumPhotoListRepository } from '@/common/repository/album-photo-list-repository';
import { groupPhotos } from '@/pages/cloud_album/photos/photo-groups';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { SCREEN } from './album-test-kit';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const double = doubleForSuite();

async function seeded(scenario = 'default') {
  await freshInstall(double);
  double.state.seed(scenario);
  watchOverlay();
  await signIn();
}

const firstAlbum = async () => (await new AlbumListRepository(SCREEN).refreshAlbumList())[0];

test('pictures are served under distinct last segments with a query that changes per reply', async () => {
  await seeded();
  const album = await firstAlbum();
  const [first] = await new AlbumPhotoListRepository(album.id ?? 0, SCREEN).refreshPhotoList();
  const again = (await CloudAlbumApiHelper.getPhotoInfo(first.id ?? 0)).data;

  // The thumbnail and the full picture need different cache keys, or one could be shown in place
  // of the other.
  expect(imageCacheKey(first.thumbPath ?? '')).not.toBe(imageCacheKey(first.photoPath ?? ''));
  // The address text differs between two replies while the key stays the same, so a picture cached
  // under the first address is still found with the second.
  expect(again?.thumbPath).not.toBe(first.thumbPath);
  expect(imageCacheKey(again?.thumbPath ?? '')).toBe(imageCacheKey(first.thumbPath ?? ''));
  for (const address of [first.thumbPath, first.photoPath, album.thumbPath]) {
    const reply = await http(address ?? '');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect(reply.text.slice(1, 4)).toBe('PNG');
  }
});

// The paths hold a cut-off percent escape, a size other than thumb or full, and one segment too
// many.
test.each(['/files/photos/full/%E0%A4%A', '/files/photos/huge/a.jpg', '/files/photos/thumb/a/b.jpg'])(
  'a bad picture address %s is refused and the double stays up',
  async (path) => {
    expect((await http(`${double.url}${path}`)).status).toBe(404);
    expect((await http(`${double.url}/files/photos/thumb/thumb_a.jpg`)).status).toBe(200);
  },
);

test('seeded photos are dated so that the grid shows today, earlier this year and a past year', async () => {
  await seeded();
  const albums = await new AlbumListRepository(SCREEN).refreshAlbumList();
  const album = albums.find((entry) => entry.albumName === '家庭合影')!;
  const photos = await new AlbumPhotoListRepository(album.id ?? 0, SCREEN).refreshPhotoList();
  const years = new Set(photos.map((photo) => photo.ctime?.getFullYear()));
  expect(photos).toHaveLength(5);
  // Group bounds are inclusive, so last - first + 1 is the size; 1 + 2 + 1 + 1 accounts for the
  // five photos.
  expect(groupPhotos(photos).map((group) => group.last - group.first + 1)).toEqual([1, 2, 1, 1]);
  expect(years.size).toBe(2);
});

test.each([
  ['albums-25', 25, undefined],
  ['album-10000', 3, 10_000],
])('the scenario %s', async (scenario, albumCount, photoCount) => {
  await seeded(scenario);
  const albums = double.state.areas.albums;
  expect(albums.albumsOf(SCREEN)).toHaveLength(albumCount);
  if (photoCount !== undefined) {
    const big = albums.albumsOf(SCREEN)[0];
    // The first ten characters are the date, so the set counts distinct days.
    const ctimes = new Set(albums.photosOf(big.id).map((photo) => photo.ctime.slice(0, 10)));
    expect(albums.photosOf(big.id)).toHaveLength(photoCount);
    expect(ctimes.size).toBeGreaterThan(100);
  }
});
