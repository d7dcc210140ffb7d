/**
 * The photos page's grid on the web build in Chromium, on the browser flows' harness: the 10,000-photo album
 * of the "album-10000" scenario, loaded by the page's own load-more while a driver scrolls it end to end at
 * a steady speed. Beside it in the same run, the same rows in a plain ScrollView that keeps every row
 * mounted (the kit's "photo-tiles" screen, fed the same records). Measured for each: the share of frames
 * over 25 ms, one and a half beats of 16.7 ms (requestAnimationFrame deltas while scrolling), mounted tiles and DOM nodes at 300 and at
 * 10,000 loaded photos, and the JS heap after a forced collection at the first page and at the end.
 * Run with `npx tsx bench/photos-grid.bench.ts` (E2E_PORT picks the port).
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { photoJson } from '../backend-double/routes/cloud-album';
import { openAt } from '../e2e/support/album-session';
import { current, openApp, setScenario, startHarness, stopHarness } from '../e2e/support/harness';
import { printVerdict } from './verdict';

const SCENARIO = 'album-10000';
const ALBUM_NAME = '万张照片';
const TOTAL = 10_000;
const EARLY = 300;
const PAGE_SIZE = 30;
const SPEED_PX_PER_S = 5000;
const FRAME_BUDGET_MS = 16.7;
/**
 * Frames land on the display's beat, so a frame made in time shows a delta of 16.7 ms give or take a little
 * jitter, and one that missed the beat shows about twice that: half a frame beyond the budget tells them apart.
 */
const OVER_BUDGET_MS = FRAME_BUDGET_MS * 1.5;
const RUN_TIMEOUT_MS = 420_000;
const LIST_PATH = '/widescreen/api/cloudAlbum/listAlbumPhoto';

const AIM_OVER_BUDGET = 0.05;
const AIM_FLAT = 0.1;
const AIM_HEAP_GROWTH = 0.1;

interface Snapshot {
  tiles: number;
  nodes: number;
}

interface Measured {
  frames: number;
  overBudget: number;
  early: Snapshot;
  end: Snapshot;
  heapBefore: number;
  heapAfter: number;
  seconds: number;
}

interface DriverOptions {
  scroller: string;
  speed: number;
  early: number;
  pageSize: number;
  listPath: string;
  /** "grid": loads by itself, counted by its list requests, until "no more"; "baseline": all mounted. */
  mode: 'grid' | 'baseline';
}

interface DriverResult {
  deltas: number[];
  early?: Snapshot;
  end?: Snapshot;
  done: boolean;
}

type BenchWindow = Window & { __bench?: DriverResult; __benchListAsked?: number };

/** Mounted tiles and DOM nodes, in the page. */
function countMounted(): Snapshot {
  return {
    tiles: document.querySelectorAll('[data-testid^="photo-tile."]').length,
    nodes: document.getElementsByTagName('*').length,
  };
}

/** Counts the album's list requests as the app sends them, so the page's load state is known in-page. */
async function countListRequests(page: Page): Promise<void> {
  await page.addInitScript((listPath) => {
    const w = window as BenchWindow;
    w.__benchListAsked = 0;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes(listPath)) w.__benchListAsked = (w.__benchListAsked ?? 0) + 1;
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
  }, LIST_PATH);
}

/**
 * Scrolls the list at a steady speed (never past what is loaded, so it waits at the end while a page loads)
 * and records every frame's delta; takes the counts once 300 photos are loaded and once all are loaded and
 * the end is reached.
 */
function drive(options: DriverOptions): void {
  const w = window as BenchWindow;
  const result: DriverResult = { deltas: [], done: false };
  w.__bench = result;
  const snapshot = (): Snapshot => ({
    tiles: document.querySelectorAll('[data-testid^="photo-tile."]').length,
    nodes: document.getElementsByTagName('*').length,
  });
  const root = document.querySelector(`[data-testid="${options.scroller}"]`);
  const candidates = root === null ? [] : [root, ...Array.from(root.querySelectorAll('*'))];
  const scroller = candidates.find((el) => {
    const overflow = getComputedStyle(el).overflowY;
    return overflow === 'auto' || overflow === 'scroll';
  });
  if (scroller === undefined) throw new Error(`no scrolling element in ${options.scroller}`);
  // At the open of the list request for page n + 1, n pages are loaded and shown.
  const loaded = (): number => Math.max(0, (w.__benchListAsked ?? 0) - 1) * options.pageSize;
  const finished = (): boolean =>
    options.mode === 'baseline' || (document.body.textContent ?? '').includes('——到最底啦——');
  let last = performance.now();
  let position = scroller.scrollTop;
  const frame = (now: number) => {
    const delta = now - last;
    last = now;
    result.deltas.push(delta);
    const max = scroller.scrollHeight - scroller.clientHeight;
    if (options.mode === 'grid' && result.early === undefined && loaded() >= options.early) {
      result.early = snapshot();
    }
    if (position >= max - 1 && finished()) {
      result.end = snapshot();
      result.done = true;
      return;
    }
    position = Math.min(position + (options.speed * delta) / 1000, max);
    scroller.scrollTop = position;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
}

/**
 * The heap after a collection. The console lines the inspector keeps for an attached debugger (up to 10 MB
 * of the app's request log) are dropped first: a phone without a debugger keeps none of them.
 */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function measure(
  context: BrowserContext,
  page: Page,
  scroller: string,
  mode: DriverOptions['mode'],
): Promise<Measured> {
  const cdp = await context.newCDPSession(page);
  await page
    .getByTestId(/^photo-tile\./)
    .first()
    .waitFor();
  await page.waitForTimeout(1000);
  const heapBefore = await heapAfterCollection(cdp);
  const started = Date.now();
  await page.evaluate(drive, {
    scroller,
    speed: SPEED_PX_PER_S,
    early: EARLY,
    pageSize: PAGE_SIZE,
    listPath: LIST_PATH,
    mode,
  });
  await page.waitForFunction(() => (window as BenchWindow).__bench?.done === true, null, {
    timeout: RUN_TIMEOUT_MS,
    polling: 500,
  });
  const seconds = (Date.now() - started) / 1000;
  const result = await page.evaluate(() => (window as BenchWindow).__bench as DriverResult);
  const heapAfter = await heapAfterCollection(cdp);
  if (result.end === undefined) throw new Error(`${mode}: the run did not end`);
  // The baseline's count at 300 comes from a run of its own.
  const early = result.early ?? (mode === 'baseline' ? result.end : undefined);
  if (early === undefined) throw new Error(`${mode}: 300 photos were never loaded`);
  return {
    frames: result.deltas.length,
    overBudget: result.deltas.filter((delta) => delta > OVER_BUDGET_MS).length,
    early,
    end: result.end,
    heapBefore,
    heapAfter,
    seconds,
  };
}

async function newContext(): Promise<BrowserContext> {
  const context = await current().browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(RUN_TIMEOUT_MS);
  // tsx keeps function names through a helper that the functions sent into the page would miss.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  return context;
}

function albumId(): number {
  const album = current()
    .double.state.areas.albums.albumsOf('D1001')
    .find((entry) => entry.albumName === ALBUM_NAME);
  if (album === undefined) throw new Error(`the "${SCENARIO}" scenario has no album ${ALBUM_NAME}`);
  return album.id;
}

async function measureGrid(): Promise<Measured> {
  setScenario(SCENARIO);
  const { double } = current();
  const context = await newContext();
  try {
    const page = await context.newPage();
    await countListRequests(page);
    const query = `albumName=${encodeURIComponent(ALBUM_NAME)}&albumId=${albumId()}`;
    await openAt(page, double, `/cloud_album/photos_page?${query}`);
    return await measure(context, page, 'photos-list', 'grid');
  } finally {
    await context.close();
  }
}

/** A fresh context on the baseline screen, given the album's first `count` records. */
async function onBaseline<T>(
  count: number,
  body: (context: BrowserContext, page: Page) => Promise<T>,
): Promise<T> {
  setScenario(SCENARIO);
  const { double } = current();
  const records = double.state.areas.albums
    .photosOf(albumId())
    .slice(0, count)
    .map((photo) => photoJson(photo, double.url));
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((photos) => {
      (window as unknown as { __e2ePhotoTiles: unknown }).__e2ePhotoTiles = photos;
    }, records);
    await openApp(page, '/__e2e/kit?section=photo-tiles');
    await page
      .getByTestId(/^photo-tile\./)
      .first()
      .waitFor();
    await page.waitForTimeout(1000);
    return await body(context, page);
  } finally {
    await context.close();
  }
}

/**
 * The ScrollView keeps every row it was given, and growing it page by page to 10,000 takes far too long to
 * wait for; so it is measured with the records the grid had at each point: its first page (heap before),
 * 300 (tiles and nodes), and all 10,000, scrolled end to end (frames, tiles and nodes, heap after).
 */
async function measureBaseline(): Promise<Measured> {
  const heapBefore = await onBaseline(PAGE_SIZE, async (context, page) =>
    heapAfterCollection(await context.newCDPSession(page)),
  );
  const early = await onBaseline(EARLY, (_context, page) => page.evaluate(countMounted));
  const all = await onBaseline(TOTAL, (context, page) => measure(context, page, 'photo-tiles', 'baseline'));
  return { ...all, early, heapBefore };
}

/**
 * What the 10,000 records cost by themselves: the heap of a blank page before and after it parses and keeps
 * the album's list replies, so the grid's growth can be told apart from the data it must hold.
 */
async function recordsCost(): Promise<number> {
  setScenario(SCENARIO);
  const { double } = current();
  const replies = JSON.stringify(
    double.state.areas.albums.photosOf(albumId()).map((photo) => photoJson(photo, double.url)),
  );
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    const before = await heapAfterCollection(cdp);
    await page.evaluate((text) => {
      (window as unknown as { __records: unknown }).__records = JSON.parse(text);
    }, replies);
    return (await heapAfterCollection(cdp)) - before;
  } finally {
    await context.close();
  }
}

const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (value: number) => value.toFixed(2);
const verdict = (met: boolean) => (met ? 'met' : 'missed');

function report(grid: Measured, base: Measured, records: number): void {
  const share = (m: Measured) => m.overBudget / m.frames;
  const growth = (from: number, to: number) => to / from - 1;
  const heapBeyondRecords = growth(grid.heapBefore, grid.heapAfter - records);
  const tilesGrowth = growth(grid.early.tiles, grid.end.tiles);
  const nodesGrowth = growth(grid.early.nodes, grid.end.nodes);
  const rows: [string, string, string, string, string][] = [
    ['', 'grid', 'ScrollView', 'grid / ScrollView', 'aim (grid)'],
    ['scroll time', `${grid.seconds.toFixed(1)} s`, `${base.seconds.toFixed(1)} s`, '', ''],
    ['frames', `${grid.frames}`, `${base.frames}`, '', ''],
    [
      `frames over ${OVER_BUDGET_MS.toFixed(0)} ms (a ${FRAME_BUDGET_MS} ms beat missed)`,
      percent(share(grid)),
      percent(share(base)),
      ratio(share(grid) / Math.max(share(base), 1e-9)),
      `≤ ${percent(AIM_OVER_BUDGET)}: ${verdict(share(grid) <= AIM_OVER_BUDGET)}`,
    ],
    [
      'tiles at 300',
      `${grid.early.tiles}`,
      `${base.early.tiles}`,
      ratio(grid.early.tiles / base.early.tiles),
      '',
    ],
    ['tiles at 10,000', `${grid.end.tiles}`, `${base.end.tiles}`, ratio(grid.end.tiles / base.end.tiles), ''],
    [
      'tiles growth',
      percent(growth(grid.early.tiles, grid.end.tiles)),
      percent(growth(base.early.tiles, base.end.tiles)),
      '',
      `within ${percent(AIM_FLAT)}: ${verdict(Math.abs(growth(grid.early.tiles, grid.end.tiles)) <= AIM_FLAT)}`,
    ],
    [
      'DOM nodes at 300',
      `${grid.early.nodes}`,
      `${base.early.nodes}`,
      ratio(grid.early.nodes / base.early.nodes),
      '',
    ],
    [
      'DOM nodes at 10,000',
      `${grid.end.nodes}`,
      `${base.end.nodes}`,
      ratio(grid.end.nodes / base.end.nodes),
      '',
    ],
    [
      'DOM nodes growth',
      percent(growth(grid.early.nodes, grid.end.nodes)),
      percent(growth(base.early.nodes, base.end.nodes)),
      '',
      `within ${percent(AIM_FLAT)}: ${verdict(Math.abs(growth(grid.early.nodes, grid.end.nodes)) <= AIM_FLAT)}`,
    ],
    [
      'JS heap before',
      megabytes(grid.heapBefore),
      megabytes(base.heapBefore),
      ratio(grid.heapBefore / base.heapBefore),
      '',
    ],
    [
      'JS heap after',
      megabytes(grid.heapAfter),
      megabytes(base.heapAfter),
      ratio(grid.heapAfter / base.heapAfter),
      '',
    ],
    [
      'JS heap growth',
      percent(growth(grid.heapBefore, grid.heapAfter)),
      percent(growth(base.heapBefore, base.heapAfter)),
      '',
      '',
    ],
    ['JS heap of the records alone', megabytes(records), '', '', ''],
    [
      'JS heap growth beyond the records',
      percent(growth(grid.heapBefore, grid.heapAfter - records)),
      percent(growth(base.heapBefore, base.heapAfter - records)),
      '',
      `< ${percent(AIM_HEAP_GROWTH)}: ${verdict(heapBeyondRecords < AIM_HEAP_GROWTH)}`,
    ],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(
    `photo grid, ${TOTAL} photos loaded by load-more, scrolled end to end at ${SPEED_PX_PER_S} px/s:`,
  );
  for (const row of rows)
    console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`);
  printVerdict(
    {
      figure: `${percent(share(grid))} of frames over ${OVER_BUDGET_MS.toFixed(0)} ms`,
      aim: `≤ ${percent(AIM_OVER_BUDGET)}`,
      met: share(grid) <= AIM_OVER_BUDGET,
    },
    {
      figure: `tiles ${percent(tilesGrowth)}, DOM nodes ${percent(nodesGrowth)} from 300 to ${TOTAL}`,
      aim: `within ${percent(AIM_FLAT)}`,
      met: Math.abs(tilesGrowth) <= AIM_FLAT && Math.abs(nodesGrowth) <= AIM_FLAT,
    },
    {
      figure: `JS heap growth beyond the records ${percent(heapBeyondRecords)}`,
      aim: `< ${percent(AIM_HEAP_GROWTH)}`,
      met: heapBeyondRecords < AIM_HEAP_GROWTH,
    },
  );
}

async function main(): Promise<void> {
  await startHarness();
  try {
    const grid = await measureGrid();
    const base = await measureBaseline();
    report(grid, base, await recordsCost());
  } finally {
    await stopHarness();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
