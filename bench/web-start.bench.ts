/**
 * The web build's start in Chromium, on the browser flows' harness (the double serving a fresh web build):
 * from the navigation to the splash's first paint, and from the end of the 2-second pause to the first
 * route, each the median of 5 fresh browser contexts. The agreement is already accepted, so the first
 * route is sign-in. Run with `npx tsx bench/web-start.bench.ts` (E2E_PORT picks the port).
 */
import type { Page } from 'playwright-core';

import { current, openApp, setScenario, startHarness, stopHarness } from '../e2e/support/harness';
import { storedForm } from '../e2e/support/stored-session';
import { printVerdict } from './verdict';

const CONTEXTS = 5;
const SPLASH_MIN_MS = 2000;
const AIM_PAINT_MS = 400;

interface Marks {
  splashPaint?: number;
  pauseEnd?: number;
  firstRoute?: number;
}

/**
 * Marks on the page's own clock, set before the app's scripts run: the first frame after the splash logo
 * enters the page, the firing of the splash's 2-second timer, and the first address other than "/".
 */
async function watchStart(page: Page, accepted: string): Promise<void> {
  await page.addInitScript(
    ({ pauseMs, agreed }) => {
      window.localStorage.setItem('userBox\\hasAgree', agreed);
      const marks: Record<string, number> = {};
      (window as unknown as { __startMarks: Record<string, number> }).__startMarks = marks;
      const nativeSetTimeout = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        if (timeout !== pauseMs || typeof handler !== 'function')
          return nativeSetTimeout(handler, timeout, ...rest);
        return nativeSetTimeout(
          (...args: unknown[]) => {
            marks.pauseEnd ??= performance.now();
            (handler as (...a: unknown[]) => void)(...args);
          },
          timeout,
          ...rest,
        );
      }) as typeof window.setTimeout;
      new MutationObserver(() => {
        if (marks.logo === undefined && document.querySelector('[data-testid="splash.logo"]')) {
          marks.logo = performance.now();
          requestAnimationFrame(() => (marks.splashPaint = performance.now()));
        }
        if (marks.firstRoute === undefined && location.pathname !== '/') marks.firstRoute = performance.now();
      }).observe(document, { childList: true, subtree: true });
    },
    { pauseMs: SPLASH_MIN_MS, agreed: accepted },
  );
}

async function oneStart(): Promise<Marks> {
  const { browser } = current();
  setScenario('default');
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await watchStart(page, storedForm(true));
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.waitForFunction(() => (window as unknown as { __startMarks: Marks }).__startMarks.firstRoute);
    return await page.evaluate(() => (window as unknown as { __startMarks: Marks }).__startMarks);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  await startHarness();
  try {
    const runs: Marks[] = [];
    for (let i = 0; i < CONTEXTS; i++) runs.push(await oneStart());
    const paint = median(runs.map((run) => run.splashPaint ?? NaN));
    const route = median(runs.map((run) => (run.firstRoute ?? NaN) - (run.pauseEnd ?? NaN)));
    console.log(`web start, median of ${CONTEXTS} fresh contexts:`);
    console.log(`  navigation to the splash's first paint: ${paint.toFixed(1)} ms`);
    console.log(`  end of the ${SPLASH_MIN_MS} ms pause to the first route: ${route.toFixed(1)} ms`);
    printVerdict({
      figure: `splash's first paint ${paint.toFixed(0)} ms after navigation`,
      aim: `≤ ${AIM_PAINT_MS} ms`,
      met: paint <= AIM_PAINT_MS,
    });
  } finally {
    await stopHarness();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
