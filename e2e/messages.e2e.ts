/*
 * Walks through the message centre as the seeded user: agreeing to a join request, deleting by
 * long press, the care page's agreement check and the unread mark on the mine tab. Each flow signs
 * in before the app loads, and openPage then reaches a page from home by navigation inside the
 * app. Results are mostly read from the page, while the join request is also compared with the
 * family row in the backend double.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { SEEDED_APPLICANT_PHONE, SEEDED_PHONE } from '../backend-double/area-state';
import { flow, openApp } from './support/harness';
import type { Page } from 'playwright-core';

import { openInApp, signInSeededUser } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
/**
 * Pause before each picture, so that transitions and pop-ups have come to rest.
 */
const SETTLE_MS = 400;

/**
 * Returns without waiting for the target page, so callers wait for a text of that page before they
 * act.
 */
async function openPage(page: Page, appPath: string): Promise<void> {
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  await openInApp(page, appPath);
}

flow(
  'messages: the list, a request agreed through its detail, back to "已同意"',
  {},
  async ({ page, double, log }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openPage(page, '/messageCenter');
    await page.getByText('查看详情').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'messages-list.png') });

    await page.getByText('查看详情').click();
    await page.getByText('申请加入您的家庭圈', { exact: true }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'messages-detail.png') });

    // Exact, because labels such as 已同意 contain the same characters and would match as well.
    await page.getByText('同意', { exact: true }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/memberDetail/'));
    const applicant = double.state.areas.accounts.userByPhone(SEEDED_APPLICANT_PHONE);
    // Agreeing creates the applicant's row on D1001, and the app must open the detail page of
    // exactly that row.
    const member = double.state.areas.family.memberOf('D1001', applicant?.userId ?? -1);
    assert.equal(new URL(page.url()).pathname, `/memberDetail/${member?.familyId}`);

    await page.goBack();
    // Back from the member page, the request must now read as agreed, which shows that the app no
    // longer displays its old state.
    await page.getByText('已同意').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'messages-agreed.png') });
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'messages: a long press shows the delete bubble, its tap deletes the message',
  {},
  async ({ page, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openPage(page, '/messageCenter');
    // A locator is looked up again each time it is used, so the same one serves for the press and,
    // at the end, for the wait until the message is gone.
    const birthday = page.getByText('奶奶的生日快到了');
    await birthday.waitFor();
    const box = await birthday.boundingBox();
    assert.ok(box);
    // Slightly inside the text's top left corner, so that the press lands on the message.
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // Holding the button down for 800 ms is what makes this a long press. An ordinary click
    // releases at once and would count as a tap.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.getByText('删除', { exact: true }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'messages-bubble.png') });
    await page.getByText('删除', { exact: true }).click();
    await birthday.waitFor({ state: 'detached' });
  },
);

flow('messages: the care page asks for the agreement first', {}, async ({ page, double }) => {
  await signInSeededUser(page, double, SEEDED_PHONE);
  await openPage(page, '/careAssistant');
  await page.getByText('开启看护助手').waitFor();
  // Tapped without ticking the agreement, so the reminder must come up.
  await page.getByText('立即开启').click();
  await page.getByText('请先阅读并同意协议').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'care-assistant.png') });
});

flow(
  'messages: the mine tab marks unread messages, and opening the list clears the mark',
  {},
  async ({ page, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByTestId('bottom_nav_item_1').click();
    await page.waitForURL((url) => url.pathname === '/mine');
    // Scoped to the message entry, so a red dot elsewhere on the page is not mistaken for this
    // one.
    const mark = page.getByTestId('mine.message').getByTestId('red-dot');
    await mark.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'messages-mine-dot.png') });

    await page.getByTestId('mine.message').click();
    // The list must have loaded before the flow goes back, since opening it is what clears the
    // unread mark.
    await page.getByText('查看详情').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/mine');
    // Looked up again on the page that came back, where the dot must go.
    await mark.waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'messages-mine-dot-gone.png') });
  },
);
