import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { openAt, shot } from './support/album-session';
import { flow, openApp } from './support/harness';
import { openInApp, seedSignedIn, signInSeededUser } from './support/signed-in';
import { SEEDED_PHONE } from '../backend-double/area-state';

const DEADLINE_MS = 15_000;

/** Waits until the header is pulled out past its trigger (50 units, some 26 pixels on this screen). */
async function headerOpen(page: Page): Promise<void> {
  // Pages further down the stack keep their own lists, with their headers shut.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="refresh_header"]')).some(
        (header) => header.getBoundingClientRect().height > 40,
      ),
    undefined,
    { timeout: DEADLINE_MS },
  );
}

/** One finger pulling down from `from` by `by` pixels, through the browser's touch input. */
async function touchPull(
  page: Page,
  from: { x: number; y: number },
  by: number,
  shotName: string,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (by * step) / 12),
    });
  }
  await headerOpen(page);
  await shot(page, shotName);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/** The mouse pressed at `from`, dragged down by `by` pixels and let go. */
async function mousePull(
  page: Page,
  from: { x: number; y: number },
  by: number,
  shotName: string,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + by, { steps: 12 });
  await headerOpen(page);
  await shot(page, shotName);
  await page.mouse.up();
}

interface Pagination {
  path: string;
  /** The query field naming the page. */
  pageField: string;
}

/** The pages of a list the double was asked for, in order, as its control endpoint reports them. */
async function pagesAsked(double: BackendDouble, { path, pageField }: Pagination): Promise<string[]> {
  const reply = await fetch(`${double.url}/__control/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await reply.json()) as { requests: { query: Record<string, string> }[] };
  return requests.map((request) => request.query[pageField]);
}

/** The middle of a row, or of the band 100 pixels below the top of a taller element. */
async function startOf(row: Locator): Promise<{ x: number; y: number }> {
  const box = await row.boundingBox();
  assert.ok(box !== null);
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) };
}

interface PulledList {
  name: string;
  scenario?: string;
  pagination: Pagination;
  /** A short list loads its next page by itself at once; a pull waits until that is done. */
  short: boolean;
  /** Opens the list and gives the row the pull starts on, or the list for a pull near its top. */
  open: (page: Page, double: BackendDouble) => Promise<Locator>;
}

function albumIdOf(double: BackendDouble, name: string): number {
  const album = double.state.areas.albums.albumsOf('D1001').find((entry) => entry.albumName === name);
  assert.ok(album !== undefined);
  return album.id;
}

const LISTS: PulledList[] = [
  {
    name: 'the schedule list',
    scenario: 'many-schedules',
    short: false,
    pagination: { path: '/widescreen/api/schedule/get', pageField: 'pageNum' },
    open: async (page, double) => {
      await seedSignedIn(page, double, { deviceId: 'D1001', isOnline: true });
      await openApp(page, '/');
      await page.waitForURL((url) => url.pathname === '/home');
      await openInApp(page, '/schedulePage');
      await page.getByText('日程提醒', { exact: true }).waitFor();
      // The first rows stand below the day's heading.
      return page.getByTestId('schedulePage.list');
    },
  },
  {
    name: 'the message list',
    short: true,
    pagination: { path: '/widescreen/api/nimbra/message/listMessage', pageField: 'page' },
    open: async (page, double) => {
      await signInSeededUser(page, double, SEEDED_PHONE);
      await openApp(page, '/');
      await page.waitForURL((url) => url.pathname === '/home');
      await openInApp(page, '/messageCenter');
      return page.getByText('查看详情').first();
    },
  },
  {
    name: 'the album list',
    short: true,
    pagination: { path: '/widescreen/api/cloudAlbum/listAlbum', pageField: 'page' },
    open: async (page, double) => {
      await openAt(page, double, '/cloud_album/album_page');
      return page.getByTestId(`album-item.cover.${albumIdOf(double, '家庭合影')}`);
    },
  },
  {
    name: 'the photos page',
    short: true,
    pagination: { path: '/widescreen/api/cloudAlbum/listAlbumPhoto', pageField: 'page' },
    open: async (page, double) => {
      const id = albumIdOf(double, '家庭合影');
      const name = encodeURIComponent('家庭合影');
      await openAt(page, double, `/cloud_album/photos_page?albumName=${name}&albumId=${id}`);
      const [photo] = double.state.areas.albums.photosOf(id);
      return page.getByTestId(`photo-tile.${photo.id}`);
    },
  },
];

const PULLS = [
  ['by touch', touchPull],
  ['by mouse', mousePull],
] as const;

for (const list of LISTS) {
  for (const [how, pull] of PULLS) {
    flow(
      `pull to refresh: ${list.name} pulled ${how} from a row refreshes once and opens no row`,
      { scenario: list.scenario },
      async ({ page, double, log }) => {
        const row = await list.open(page, double);
        await row.waitFor();
        if (list.short) await page.getByText('——到最底啦——').waitFor();
        await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
        // The first load's loading mask takes touches until it has faded out.
        await page.getByTestId('overlay.loading').waitFor({ state: 'detached' });
        const where = new URL(page.url()).pathname;
        const before = await pagesAsked(double, list.pagination);

        const name = `pull-${list.name.replace(/ /g, '-')}-${how.replace(/ /g, '-')}`;
        await pull(page, await startOf(row), 200, `${name}-pulled`);
        const deadline = Date.now() + DEADLINE_MS;
        while ((await pagesAsked(double, list.pagination)).length === before.length) {
          assert.ok(Date.now() < deadline, 'the pull asked for no page');
          await page.waitForTimeout(100);
        }
        await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
        await shot(page, name);

        const asked = (await pagesAsked(double, list.pagination)).slice(before.length);
        // One refresh; a short list may go on to its next page, never to a second first page.
        assert.equal(asked.filter((pageAsked) => pageAsked === '1').length, 1, `pages asked: ${asked}`);
        assert.equal(new URL(page.url()).pathname, where);
        assert.equal(await page.getByTestId('pic-swiper').count(), 0);
        assert.deepEqual(log.pageErrors.map(String), []);
      },
    );
  }
}
