/*
 * Checks how the app starts: the splash, the agreement pop-up on a first start, and the page that
 * follows, which is the login page without a sign-in and the home tab with a stored one. Times are
 * taken inside the page by a script installed before the app opens, because polling from the test
 * would add its own delay. The order of later steps is read from the captured log.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { flow, openApp } from './support/harness';
import { seedStoredSignIn } from './support/stored-sign-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const TITLE = '欢迎使用Orvane助手';
const SPLASH_MIN_MS = 2000;
/** Timer and clock granularity of the browser. */
const CLOCK_SLACK_MS = 5;

/**
 * Records, before the app's own scripts run, when the splash logo and the agreement title first enter the
 * page, on the page's own clock.
 */
async function watchSplash(page: Page): Promise<void> {
  // The script runs again at each page load, so every start gets a fresh record. The title is
  // passed in because the page cannot see this module's constants.
  await page.addInitScript((title: string) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __splashSeen: Record<string, number> }).__splashSeen = seen;
    // Any change to elements or text triggers a look. The checks for `undefined` keep the first
    // sighting, so later changes cannot move a recorded time.
    new MutationObserver(() => {
      if (seen.logo === undefined && document.querySelector('[data-testid="splash.logo"]')) {
        seen.logo = performance.now();
      }
      if (seen.agreement === undefined && document.body.innerText.includes(title)) {
        seen.agreement = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, TITLE);
}

/**
 * Returns the record of the load that is open now; a field is missing while its element has not
 * been seen.
 */
function splashSeen(page: Page): Promise<{ logo?: number; agreement?: number }> {
  return page.evaluate(
    () => (window as unknown as { __splashSeen: { logo?: number; agreement?: number } }).__splashSeen,
  );
}

function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected);
}

/**
 * Reads a counter the page keeps; a page where it was never set counts as zero.
 */
function homeIntents(page: Page): Promise<number> {
  return page.evaluate(() => window.__orvaneHomeIntents ?? 0);
}

/** The pop-up has slid in when its buttons sit where a tap reaches them. */
async function agreementShown(page: Page): Promise<void> {
  await page.getByText(TITLE).waitFor();
  await page.getByText('同意并继续', { exact: true }).click({ trial: true });
}

flow(
  'splash: a first start shows the agreement after the splash and asks until it is accepted',
  {},
  async ({ page, log }) => {
    await watchSplash(page);
    await openApp(page, '/');
    await page.getByTestId('splash.logo').waitFor();
    assert.equal(pathname(page), '/');
    await page.screenshot({ path: path.join(SCREENSHOTS, 'splash.png') });

    await agreementShown(page);
    const seen = await splashSeen(page);
    assert.ok(seen.logo !== undefined && seen.agreement !== undefined, 'splash and pop-up were seen');
    // With the slack, a gap of 1995 ms still passes and 1994 ms fails.
    assert.ok(
      seen.agreement - seen.logo >= SPLASH_MIN_MS - CLOCK_SLACK_MS,
      `the splash showed ${Math.round(seen.agreement - seen.logo)} ms before the pop-up`,
    );
    assert.equal(pathname(page), '/');
    await page.screenshot({ path: path.join(SCREENSHOTS, 'agreement-pop-up.png') });

    // The browser's back button stands in for the back key.
    await page.goBack();
    await agreementShown(page);
    assert.equal(pathname(page), '/');

    // An agreement opens above the pop-up, which shows again on return.
    await page.getByText('《用户协议》').click();
    await waitForPath(page, '/webPage');
    // The app's own page takes the agreement's address in its `url` parameter, which
    // `searchParams` decodes. Only the path is compared, so the host may differ from run to run.
    const opened = new URL(page.url()).searchParams.get('url') ?? '';
    assert.equal(new URL(opened).pathname, '/html/user-agreement.html');
    await page.goBack();
    await waitForPath(page, '/');
    await agreementShown(page);

    // Refusing cannot close a browser tab, so the request to leave is seen in the counter, and the
    // pop-up must still stand there afterwards.
    await page.getByText('不同意并退出', { exact: true }).click();
    assert.equal(await homeIntents(page), 1);
    await agreementShown(page);
    assert.equal(pathname(page), '/');

    await page.getByText('同意并继续', { exact: true }).click();
    // Nobody is signed in, so accepting leads to the login page and not to the home tab.
    await waitForPath(page, '/login');
    assert.equal(await page.getByText(TITLE).count(), 0);
    await log.waitFor((text) => text.includes('SplashPage initState'));
    assert.deepEqual(log.pageErrors.map(String), []);

    // A new start in the same browser: the consent is kept.
    await openApp(page, '/');
    await page.getByTestId('splash.logo').waitFor();
    await waitForPath(page, '/login');
    assert.equal(await page.getByText(TITLE).count(), 0);
  },
);

flow(
  'splash: a stored token leads to the home tab, and the socket is set up after that',
  {},
  async ({ page, log }) => {
    await seedStoredSignIn(page);
    await openApp(page, '/');
    await page.getByTestId('splash.logo').waitFor();
    await waitForPath(page, '/home');
    assert.equal(await page.getByText(TITLE).count(), 0);

    await log.waitFor((text) => text.includes('setUpWebSocket'));
    const texts = log.texts();
    // The log may hold more than one start, so only entries after the last one count. A missing
    // entry gives -1, which cannot exceed `lastStart` and so fails the check below, as does the
    // wrong order.
    const lastStart = texts.findLastIndex((text) => text.includes('SplashPage initState'));
    const toHome = texts.findIndex((text, i) => i > lastStart && text.includes('/home fullPath'));
    const socket = texts.findIndex((text, i) => i > lastStart && text.includes('setUpWebSocket'));
    assert.ok(lastStart >= 0 && toHome > lastStart && socket > toHome, 'navigation, then the socket set-up');
    assert.ok(!texts.some((text) => text.includes('e2e-access-token')), 'the token is never logged');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

// The address asks for the home tab, but the app puts itself back to '/' and, with no consent
// stored, shows the agreement as on any first start.
flow('splash: an address opened before the start still starts at the splash', {}, async ({ page, log }) => {
  await openApp(page, '/home');
  await page.getByTestId('splash.logo').waitFor();
  assert.equal(pathname(page), '/');
  await agreementShown(page);
  await log.waitFor((text) => text.includes('init logger'));
  assert.deepEqual(log.pageErrors.map(String), []);
});
