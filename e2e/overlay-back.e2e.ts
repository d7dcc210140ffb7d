/*
 * Checks that the browser's back, pressed while a confirm dialog shows, closes just the dialog and
 * neither leaves the page nor carries out the action. openOverHome puts a page above home, the
 * flow brings up its dialog, and backClosesDialog presses back and checks the address. The
 * double's request log then has to hold no call for the action. A second back, with no dialog,
 * must lead to home, which works because the page was opened from there.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { flow, openApp } from './support/harness';
import { seedSignedIn } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
/** The overlay fades its dialogs in and out; a shot waits until they stand. */
const FADE_MS = 400;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(FADE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `overlay-back-${name}.png`) });
};

/**
 * The recorded requests whose path ends in `apiPath`. An empty list proves that the app never made
 * the call, which the page alone could not show.
 */
const sent = (double: BackendDouble, apiPath: string) =>
  double.requests.all().filter((request) => request.path.endsWith(apiPath));

/** Signed in on D1001 with the home tab open, then a page opened above it by a tap on `opener`. */
async function openOverHome(page: Page, double: BackendDouble, opener: string, appPath: string) {
  // The session and screen are seeded before the app opens, so it starts on home already signed
  // in.
  await seedSignedIn(page, double, { deviceId: 'D1001', isOnline: true });
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  // Opened by a tap, as a user would, so that home lies below the page in the browser's history.
  await page.getByTestId(opener).click();
  await page.waitForURL((url) => url.pathname === appPath);
}

/** Presses the browser's back while a dialog shows: the dialog goes, the page and its address stay. */
async function backClosesDialog(page: Page, title: string, pagePath: string) {
  // The dialog must be gone first, and only then is the address compared, so a page that left
  // together with its dialog is caught.
  await page.goBack();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === pagePath);
}

flow(
  "overlay: the browser's back closes the schedule delete dialog and keeps the list; nothing is deleted",
  { scenario: 'many-schedules' },
  async ({ page, double, log }) => {
    await openOverHome(page, double, 'schedule-card-header', '/schedulePage');
    // The ids and texts come from the double's own list, so the flow does not depend on fixed
    // schedule data. The scenario has to supply at least one schedule.
    const [first] = double.state.areas.schedules.of('D1001');
    const card = page.getByTestId(`scheduleItem.${first.scheduleId}.card`);
    const box = await card.boundingBox();
    assert.ok(box !== null);
    // Swipes the card to the left to uncover its delete button. The press starts 20 inside the
    // right edge and ends 140 inside it, a drag of 120 in two legs of 60. On a card at x 10 and
    // 350 wide, the pointer goes from 340 to 220.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId(`scheduleItem.${first.scheduleId}.delete`).click();
    await page.getByText('删除日程提醒', { exact: true }).waitFor();

    await backClosesDialog(page, '删除日程提醒', '/schedulePage');
    // Scoped to the toolbar, because the same words can also stand in the page itself.
    await page.getByTestId('qiv-app-bar-toolbar').getByText('日程提醒', { exact: true }).waitFor();
    await card.getByText(first.content, { exact: true }).waitFor();
    await shot(page, 'schedule-list-kept');
    // Two separate proofs: no delete request was sent, and the schedule is still in the double's
    // state.
    assert.deepEqual(sent(double, '/widescreen/api/schedule/delete'), []);
    assert.equal(double.state.areas.schedules.schedules.has(first.scheduleId), true);

    // With no dialog the browser's back leaves the page as before.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  "overlay: the browser's back closes the unbind dialog and keeps the device list; nothing is unbound",
  {},
  async ({ page, double, log }) => {
    await openOverHome(page, double, 'home-app-bar-title', '/device/list');
    await page.getByTestId('device-card.D1002').waitFor();
    // The list refreshes on opening. Waiting for the indicator to go keeps the cards from being
    // redrawn under the tap.
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    await page.getByTestId('device-card.D1002.unbind').click();
    await page.getByText('确定解绑该设备吗？', { exact: true }).waitFor();

    await backClosesDialog(page, '确定解绑该设备吗？', '/device/list');
    await page.getByTestId('device-card.D1002').waitFor();
    await shot(page, 'device-list-kept');
    assert.deepEqual(sent(double, '/widescreen/api/device/unbind'), []);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    // Checked again after leaving the page, so that an unbind sent late, on the way out, is caught
    // as well.
    assert.deepEqual(sent(double, '/widescreen/api/device/unbind'), []);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
