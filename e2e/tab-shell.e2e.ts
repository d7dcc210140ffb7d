/*
 * Drives the two-tab bottom bar from home to mine, back home by route name, and to mine again.
 * After each move the flow waits for the path to change before it reads which tabs are marked
 * selected, so address and highlight are checked together.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { flow, openApp } from './support/harness';
import { SEEDED_PHONE } from '../backend-double/area-state';
import { signInSeededUser } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');

const tab = (page: Page, index: number) => page.getByTestId(`bottom_nav_item_${index}`);

/**
 * Reads both tabs rather than just the expected one, so two highlights at once give [0, 1] and
 * none gives []; either fails the comparison with [0] or [1].
 */
async function highlighted(page: Page): Promise<number[]> {
  const selected: number[] = [];
  for (const index of [0, 1]) {
    if ((await tab(page, index).getAttribute('aria-selected')) === 'true') selected.push(index);
  }
  return selected;
}

const pathname = (page: Page) => new URL(page.url()).pathname;

flow(
  'tab shell: each tab highlighted in turn, and a navigation by name to home moves the highlight',
  {},
  async ({ page, log, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/home');
    // highlighted reads each attribute once without retrying, so the label must be on screen
    // first.
    await page.getByText('首页', { exact: true }).waitFor();
    assert.deepEqual(await highlighted(page), [0]);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'tab-shell-home.png') });

    await tab(page, 1).click();
    await page.waitForURL((url) => url.pathname === '/mine');
    assert.deepEqual(await highlighted(page), [1]);
    // Lines logged before this call count too, so a refresh that finished early is not missed.
    await log.waitFor((text) => text.includes(' user vm refresh'));
    await page.screenshot({ path: path.join(SCREENSHOTS, 'tab-shell-mine.png') });

    // The unbind handler's way home: by route name, from outside the page tree.
    await page.evaluate(() => window.__e2eGoNamed?.('zelvanto://home'));
    // If the page has no __e2eGoNamed, the optional call does nothing and this wait times out.
    await page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(await highlighted(page), [0]);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'tab-shell-home-by-name.png') });

    await tab(page, 1).click();
    await page.waitForURL((url) => url.pathname === '/mine');
    assert.deepEqual(await highlighted(page), [1]);
    assert.equal(pathname(page), '/mine');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
