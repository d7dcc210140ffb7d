/*
 * Walks through the cloud album in the browser: the album list, creating, renaming and deleting an
 * album, photos by date, selection, and the full-screen viewer with swipe, zoom and pan. Ids come
 * from the backend double's state at the moment they are needed, because test ids and addresses
 * are built from them. Gestures are made from raw mouse and touch input in screen coordinates that
 * fit a 375-wide page. Fixed pauses let animations settle before a position is measured or a
 * picture taken.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { openAt, shot } from './support/album-session';
import { flow } from './support/harness';

/**
 * Moves to the middle of the element and holds the button for 700 ms, so that the page takes it as
 * a long press and not a tap.
 */
async function longPress(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Looks the album up by its present name in the double, so after a rename the new name must be
 * passed.
 */
function albumIdOf(double: BackendDouble, name: string): number {
  const album = double.state.areas.albums.albumsOf('D1001').find((entry) => entry.albumName === name);
  assert.ok(album !== undefined);
  return album.id;
}

flow(
  'cloud album: the album list shows the space and the seeded albums',
  { scenario: 'albums-25' },
  async ({ page, double, log }) => {
    await openAt(page, double, '/cloud_album/album_page');
    await page.getByText('新建相册').waitFor();
    await page.getByText('相册25').waitFor();
    await page.getByText(/云空间：已用 .* MB\/总共 5\.0 GB/).waitFor();
    // The list can be shown while something is still loading, so the picture waits until the
    // indicator is gone.
    await page.getByText('loading...').waitFor({ state: 'detached' });
    await shot(page, 'cloud-album-list');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow('cloud album: create, rename and delete an album', {}, async ({ page, double }) => {
  await openAt(page, double, '/cloud_album/album_page');
  await page.getByText('新建相册').first().click();
  await page.getByTestId('create-album.input').fill('周末');
  // The counter shows that the two characters of "周末" were taken, out of the 12 allowed.
  await page.getByText('2/12').waitFor();
  await page.getByTestId('popup.card.right').click();
  await page.getByText('周末', { exact: true }).waitFor();
  // The dialog must be gone before the long press below, or it could cover the album's cover.
  await page.getByTestId('create-album.input').waitFor({ state: 'detached' });
  await shot(page, 'cloud-album-created');

  await longPress(page, `album-item.cover.${albumIdOf(double, '周末')}`);
  await page.getByText('重命名相册').click();
  await page.getByTestId('popup.rename.input').fill('周末出游');
  await page.getByTestId('popup.card.right').click();
  await page.getByText('周末出游', { exact: true }).waitFor();

  // Finding the id under the new name also proves that the rename reached the double and not just
  // the page.
  await longPress(page, `album-item.cover.${albumIdOf(double, '周末出游')}`);
  await page.getByText('删除相册').click();
  await page.getByText('确定删除这个相册吗？').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'cloud-album-delete-dialog');
  // An exact match is needed, since the question "确定删除这个相册吗？" contains the same word.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('删除成功').waitFor();
  await page.getByText('周末出游', { exact: true }).waitFor({ state: 'detached' });
  // The prefix covers both names, so neither the renamed album nor one left under its first name
  // may remain.
  assert.equal(
    double.state.areas.albums.albumsOf('D1001').some((a) => a.albumName.startsWith('周末')),
    false,
  );
});

async function openFamilyPhotos(page: Page, double: BackendDouble): Promise<void> {
  const id = albumIdOf(double, '家庭合影');
  await openAt(
    page,
    double,
    `/cloud_album/photos_page?albumName=${encodeURIComponent('家庭合影')}&albumId=${id}`,
  );
  // "今天" stands on this page twice, as the next flow counts, and waiting on two matches would
  // throw; hence first().
  await page.getByText('今天').first().waitFor();
}

flow('cloud album: the photos grouped by date, and a selection of two', {}, async ({ page, double }) => {
  await openFamilyPhotos(page, double);
  // The heading is worked out from the current year, so the check keeps up with seeded dates that
  // move along with the clock.
  const year = new Date().getFullYear();
  await page.getByText(`${year - 3}年12月31日`).waitFor();
  assert.equal(await page.getByText('今天').count(), 2);
  await shot(page, 'cloud-album-photos-by-date');

  const ids = double.state.areas.albums.photosOf(albumIdOf(double, '家庭合影')).map((photo) => photo.id);
  await longPress(page, `photo-tile.${ids[0]}`);
  await page.getByText('已选中1项').waitFor();
  // Once a selection has begun, a plain tap adds a photo instead of opening it in the viewer.
  await page.getByTestId(`photo-tile.${ids[2]}`).click();
  await page.getByText('已选中2项').waitFor();
  await page.getByTestId('photos-bottom-bar').waitFor();
  await shot(page, 'cloud-album-selected-two');
});

flow(
  'cloud album: the viewer after a swipe, with its bars and the details',
  {},
  async ({ page, double, log }) => {
    await openFamilyPhotos(page, double);
    const ids = double.state.areas.albums.photosOf(albumIdOf(double, '家庭合影')).map((photo) => photo.id);
    await page.getByTestId(`photo-tile.${ids[0]}`).click();
    await page.getByTestId('pic-swiper').waitFor();

    // The pointer goes 240 pixels to the left in small steps, with 5 pixels of downward drift as a
    // finger would have. The steps give the page a run of move events to follow.
    await page.mouse.move(300, 400);
    await page.mouse.down();
    await page.mouse.move(200, 402, { steps: 8 });
    await page.mouse.move(60, 405, { steps: 8 });
    await page.mouse.up();
    // Turning to the second photo preloads the third.
    await log.waitFor((text) => text.includes('preLoadAsset index 2'));
    await page.waitForTimeout(400);

    // A tap in the middle of the 375-wide screen, after the turn has settled, brings up the bars
    // that hold "详情".
    await page.mouse.click(187, 400);
    await page.getByText('详情').waitFor();
    await page.getByText('详情').click();
    await page.getByText('照片详情').waitFor();
    await page.getByText('上传者：小明').waitFor();
    await page.getByText(/大小： 1\.1 MB/).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'cloud-album-viewer-details');
  },
);

/** Two fingers spreading apart around the centre of the screen, through the browser's touch input. */
async function pinchOut(page: Page, from: number, to: number): Promise<void> {
  // Playwright's mouse is a single pointer, so the two touches go through Chromium's DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  // The ids must stay the same from event to event for the browser to follow each finger. With
  // half = 40 they stand at x = 147 and 227, 80 apart.
  const fingers = (half: number) => [
    { x: 187 - half, y: 400, id: 1 },
    { x: 187 + half, y: 400, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 10; step++) {
    // From 40 to 120 the half distance grows by 8 a step: 48, 56 and so on to 120, a threefold
    // spread in all.
    const half = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
  }
  // An empty list means that both fingers have left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Touch emulation ends here because the drags that follow use the mouse.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
  await page.mouse.up();
}

flow('cloud album: a zoomed picture pans within its edges', {}, async ({ page, double, log }) => {
  await openFamilyPhotos(page, double);
  const ids = double.state.areas.albums.photosOf(albumIdOf(double, '家庭合影')).map((photo) => photo.id);
  await page.getByTestId(`photo-tile.${ids[0]}`).click();
  const picture = page.getByTestId('pic-swiper.page.0');
  await picture.waitFor();
  // The viewer's opening must be over, or the pinch would land on a picture still in motion.
  await page.waitForTimeout(500);

  // Spread the fingers: the 375-wide square picture then overhangs the screen on both sides.
  await pinchOut(page, 40, 120);
  await page.waitForTimeout(1200);
  const zoomed = await picture.boundingBox();
  assert.ok(zoomed !== null);
  // The threefold spread must enlarge the picture to more than 562.5 pixels, which leaves room to
  // pan both ways.
  assert.ok(zoomed.width > 375 * 1.5, `zoomed to ${zoomed.width / 375}`);

  await drag(page, { x: 200, y: 400 }, { x: -100, y: 0 });
  await page.waitForTimeout(1200);
  const panned = await picture.boundingBox();
  assert.ok(panned !== null);
  // A drag of 100 to the left should move the picture by as much, within 12 pixels: from x = -375
  // to about -475.
  assert.ok(Math.abs(panned.x - (zoomed.x - 100)) < 12, `panned from ${zoomed.x} to ${panned.x}`);
  await shot(page, 'cloud-album-viewer-panned');

  // Far past the left edge, it springs back until the picture's left edge meets the screen's.
  await drag(page, { x: 100, y: 400 }, { x: 260, y: 0 });
  // One drag of 260 may not reach the edge. At threefold zoom the left edge would stand near -475,
  // which two drags, 520 in all, go past.
  await drag(page, { x: 100, y: 400 }, { x: 260, y: 0 });
  await page.waitForTimeout(1500);
  const atEdge = await picture.boundingBox();
  assert.ok(atEdge !== null);
  assert.ok(Math.abs(atEdge.x) < 2, `the picture's left edge stands at ${atEdge.x}`);
  await shot(page, 'cloud-album-viewer-pan-edge');
  // Still the first photo: a zoomed drag neither turns nor closes.
  await page.getByTestId('pic-swiper').waitFor();
  assert.equal(log.pageErrors.length, 0);
});
