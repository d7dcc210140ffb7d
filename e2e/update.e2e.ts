/*
 * Drives the app's update dialog through four flows: a forced offer, an optional one, a download
 * that completes and one that is cut off. Each flow signs the seeded user in before opening the
 * app, because the offer is awaited straight after the start. The backend double decides how the
 * package is served, and the results are read from the dialog's text and from values that the page
 * keeps on `window`: the notification, the installs and the home intents.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEEDED_PHONE } from '../backend-double/area-state';
import { flow, openApp } from './support/harness';
import { signInSeededUser } from './support/signed-in';
import { waitUntil } from './support/wait';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const TITLE = '版本更新啦！';
const OVERLAY_FADE_MS = 200;

/**
 * Gives null while no notification exists, so a check passed to `waitForNotification` must cope
 * with null.
 */
const notificationText = (page: Page) => page.evaluate(() => window.__orvaneUpdateNotification?.text ?? null);
const installs = (page: Page) => page.evaluate(() => window.__orvaneInstalls ?? []);

async function waitForNotification(
  page: Page,
  check: (text: string | null) => boolean,
): Promise<string | null> {
  // Assigned inside the polling callback, so what is returned is the very text that passed the
  // check, not a later reading.
  let text: string | null = null;
  await waitUntil(async () => {
    text = await notificationText(page);
    return check(text);
  }, 'the notification reached the expected text');
  return text;
}

flow(
  'update: a forced offer blocks, "取消" sends the phone home and the dialog stays',
  { scenario: 'update-forced' },
  async ({ page, double, log }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await page.getByText(TITLE).waitFor();
    // 200 ms of fade plus a margin of 100 ms, so the tap lands on a settled dialog; the same wait
    // after the tap gives a closing dialog time to vanish before it is counted.
    await page.waitForTimeout(OVERLAY_FADE_MS + 100);
    await page.getByText('取消', { exact: true }).click();
    await page.waitForTimeout(OVERLAY_FADE_MS + 100);
    assert.equal(await page.evaluate(() => window.__orvaneHomeIntents ?? 0), 1);
    assert.equal(await page.getByText(TITLE).count(), 1);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'update-forced.png') });
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'update: an optional offer closes on "取消" and is not offered again at once',
  { scenario: 'update-available' },
  async ({ page, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await page.getByText(TITLE).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    // The reload starts the app again with the browser's storage kept, so a remembered refusal can
    // take effect.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/home');
    // An absence cannot be waited for, so a second offer gets 1.5 s to show up before the count.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText(TITLE).count(), 0);
  },
);

flow(
  'update: progress, completion and the install after the download report',
  { scenario: 'update-available' },
  async ({ page, double }) => {
    // Set before the download starts; 20 chunks at 150 ms come to about 3 s, which leaves the
    // polling time to catch a percentage midway.
    double.state.packageServing = { size: 200_000, chunks: 20, chunkMs: 150, mode: 'whole' };
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await page.getByText(TITLE).waitFor();
    await page.getByText('立即更新').click();
    // Only 1 to 99 passes: "7%" and "42%" match, while "0%" fails on its first digit and "100%"
    // has a digit too many before the sign.
    await waitForNotification(
      page,
      (text) => /当前进度：([1-9]\d?)%/.test(text ?? '') && !text?.includes('100'),
    );
    await page.screenshot({ path: path.join(SCREENSHOTS, 'update-progress.png') });
    await waitUntil(async () => (await installs(page)).length > 0, 'the package was handed to the installer');
    const [install] = await installs(page);
    assert.ok(install?.path.endsWith('/mozr_app.apk'));
    assert.equal(install?.versionId, 12);
    // Exactly one report, for the version that was installed.
    assert.deepEqual(double.state.areas.downloadReports, [12]);
  },
);

flow(
  'update: a cut package fails, the next "立即更新" downloads afresh',
  { scenario: 'update-available' },
  async ({ page, double }) => {
    double.state.packageServing = { size: 50_000, chunks: 5, chunkMs: 50, mode: 'cut' };
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await page.getByText(TITLE).waitFor();
    await page.getByText('立即更新').click();
    await waitForNotification(page, (text) => text === '下载失败，请重试');
    await page.screenshot({ path: path.join(SCREENSHOTS, 'update-failed.png') });
    assert.deepEqual(await installs(page), []);
    // Switched only after the failure text has appeared, so the first download is sure to have met
    // the cut package.
    double.state.packageServing.mode = 'whole';
    await page.getByText('立即更新').click();
    await waitUntil(async () => (await installs(page)).length > 0, 'the package was handed to the installer');
    // One install after two attempts: the cut package never reached the installer.
    assert.equal((await installs(page)).length, 1);
  },
);
