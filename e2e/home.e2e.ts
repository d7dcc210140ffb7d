/*
 * Checks the home page in the states it can open in: with a working screen, with none bound, and
 * with one the app does not operate. openHome signs in and waits for the home address, and
 * openHomeWithScreen adds the wait for the screen's cards, which the flows with a usable screen
 * build on. Mirroring and Wi-Fi are simulated by objects on the page's window, which the flows
 * read, or set to fail before a tap. The scenario name given to a flow chooses what the backend
 * double serves.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEEDED_PHONE } from '../backend-double/area-state';
import type { BackendDouble } from '../backend-double/server';
import { flow, openApp } from './support/harness';
import { signInSeededUser } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SCREENSHOTS, `home-${name}.png`) });

async function openHome(page: Page, double: BackendDouble): Promise<void> {
  // The sign-in comes before the app is opened, so its first load already runs as this user and
  // goes to the home page.
  await signInSeededUser(page, double, SEEDED_PHONE);
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
}

/** The home page once the screen's functions have arrived and the title has unfolded. */
async function openHomeWithScreen(page: Page, double: BackendDouble): Promise<void> {
  await openHome(page, double);
  await page.getByTestId('qshare-widget').waitFor();
  await page.getByTestId('schedule-card').waitFor();
  await page.waitForTimeout(400);
}

/**
 * The method names the simulated host was called with, in call order. If the simulation is not on
 * the page the list is empty, so the comparison fails with a readable difference instead of an
 * exception.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => window.__orvaneScreenSharing?.calls.map((call) => call.method) ?? []);

flow(
  'home: the current screen with its cards, and the title turns to its name',
  {},
  async ({ page, double, log }) => {
    await openHomeWithScreen(page, double);
    await page.getByText('客厅大屏', { exact: true }).waitFor();
    // Exact matching keeps apart labels that contain each other, such as 投屏 within 镜像投屏. The first
    // match is taken because a label may appear more than once.
    for (const text of [
      '全部设备',
      '远程控制',
      '云相册',
      '看护助手',
      'Vistrel',
      '投屏',
      '镜像投屏',
      '日程提醒',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await shot(page, 'with-device');

    // Wheel events go to whatever is under the pointer, so the pointer is first put over the
    // page's content.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 400);
    // More than one element can carry the title's test id, so it is enough that one of them shows
    // the screen's name.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="home-app-bar-title"]')).some((title) =>
        title.textContent?.includes('客厅大屏'),
      ),
    );
    // The new title needs a moment to settle before the picture.
    await page.waitForTimeout(400);
    await shot(page, 'title-device-name');

    // Far more than the 400 scrolled down, so the page ends at its very top, where the title goes
    // back to the general one.
    await page.mouse.wheel(0, -2000);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="home-app-bar-title"]')).some((title) =>
        title.textContent?.includes('全部设备'),
      ),
    );
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'home: mirroring starts through the simulated host and the button turns',
  {},
  async ({ page, double, log }) => {
    await openHomeWithScreen(page, double);
    await page.getByTestId('qshare-mirror').click();
    await page.getByText('开始镜像投屏', { exact: true }).waitFor();
    await page.getByText('关闭投屏', { exact: true }).waitFor();
    await shot(page, 'mirroring');
    const calls = await hostCalls(page);
    // Only the last four calls count, so whatever the app asked the host earlier does not matter.
    // The order does: the link is made and confirmed, then the host is asked whether it is already
    // screening, and only then does mirroring start.
    assert.deepEqual(calls.slice(-4), ['connect', 'isConnected', 'isScreening', 'startScreen']);

    await page.getByTestId('qshare-stop-mirror').click();
    // The button's first label coming back shows that mirroring has stopped.
    await page.getByText('镜像投屏', { exact: true }).waitFor();
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow('home: a link that cannot be made shows the Wi-Fi sheet', {}, async ({ page, double, log }) => {
  await openHomeWithScreen(page, double);
  // Set before the tap, since it affects the next attempt to connect.
  await page.evaluate(() => window.__orvaneScreenSharing?.failNextConnect());
  await page.getByTestId('qshare-投照片').click();
  await page.getByText('请打开设备并与其连接同一WiFi后再试').waitFor();
  await page.getByText('当前手机Wifi：home-wifi').waitFor();
  // Waits for the sheet to come up. The count below does not retry, so the loading overlay must be
  // gone by then.
  await page.waitForTimeout(600);
  await shot(page, 'link-failed');
  assert.equal(await page.getByTestId('overlay.loading').count(), 0);

  await page.getByText('去连接', { exact: true }).click();
  await page.getByText('请打开设备并与其连接同一WiFi后再试').waitFor({ state: 'detached' });
  // The tap must close the sheet and open the Wi-Fi settings, and do so once. The simulation
  // counts the openings.
  assert.equal(await page.evaluate(() => window.__orvaneWifi?.settingsOpened), 1);
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('home: no screen bound', { scenario: 'no-screens' }, async ({ page, double, log }) => {
  // Uses the plain opening, because the other one waits for cards that belong to a usable screen.
  await openHome(page, double);
  await page.getByText('欢迎来到Orvane助手').waitFor();
  await page.getByText('您还没添加任何设备').waitFor();
  await page.getByText('添加设备', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'without-device');
  // The app bar title must be absent. The count is taken after the welcome texts and the pause,
  // when the page has been drawn.
  assert.equal(await page.getByTestId('home-app-bar-title').count(), 0);
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow(
  'home: a screen the app does not operate',
  { scenario: 'not-supported' },
  async ({ page, double, log }) => {
    // The screen's name still shows in this state, next to the text that sends the user to the
    // mini program, so the page is opened without waiting for the cards.
    await openHome(page, double);
    await page.getByText('该设备不支持App操控').waitFor();
    await page.getByText('请使用【Nimbra小助手】微信小程序操作').waitFor();
    await page.getByText('跳转微信小程序', { exact: true }).waitFor();
    await page.getByText('客厅大屏', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'not-supported');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
