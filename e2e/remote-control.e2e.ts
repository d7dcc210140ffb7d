/*
 * Drives the remote-control page against the backend double and checks both ends: what the page
 * shows, and which commands the double's screen D1001 has received. It is one sequence on one
 * page, so each part starts where the last one ended: connect, drag, press a panel key, stop, then
 * try again while the screen refuses. Commands reach the screen some time after the page's action
 * returns, so they are polled for before they are asserted.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { postJson } from '../backend-double/testing/http-client';
import { flow, openApp } from './support/harness';
import { seedSignedIn } from './support/signed-in';
import { waitUntil as until } from './support/wait';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const SCREEN = 'D1001';
const BUSY = '有其他用户在使用远程控制，请稍后再试';
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });

async function openRemoteControl(page: Page): Promise<void> {
  await page.getByText('远程控制', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/remote/control');
}

flow(
  'remote control: the picture, a relayed drag, the panel keys, a busy screen and the screen stopping',
  {},
  async ({ page, log, double }) => {
    // Looked up at each call, so a poll reads the screen's present state and not one captured
    // before the session.
    const screen = () => double.state.areas.rtc.screen(SCREEN);
    await seedSignedIn(page, double, { deviceId: SCREEN, isOnline: true });
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/home');
    // A logged frame shows that the app's socket works before the remote-control page is opened.
    await log.waitFor((text) => text.includes('socket:-- message'));

    await openRemoteControl(page);
    await page.getByText('连接中...').waitFor();
    await shot(page, 'remote-control-starting');
    await page.getByText('1280 × 800').waitFor();
    await page.getByText('连接中...').waitFor({ state: 'detached' });
    await shot(page, 'remote-control-picture');
    // Touches count only once the screen's size is recorded and the session has started.
    await until(() => screen().received.some(({ command }) => command === 10001), 'the session started');

    const video = await page.getByTestId('control.video').boundingBox();
    assert.ok(video !== null);
    await page.mouse.move(video.x + 60, video.y + 200);
    await page.mouse.down();
    // Eight moves of 30 px right and 20 px down: y goes from 200 to 360 inside the box, well
    // within the picture's band between 33.3 and 633.3.
    for (let step = 1; step <= 8; step += 1)
      await page.mouse.move(video.x + 60 + step * 30, video.y + 200 + step * 20);
    await page.mouse.up();
    // The range keeps the touch commands and leaves out the session's 10001 and the panel's 10005.
    const touches = () => screen().received.filter(({ command }) => command >= 10002 && command <= 10004);
    await until(() => touches().at(-1)?.command === 10004, 'the drag reached the screen');
    assert.equal(touches()[0].command, 10002);
    // Half of the eight moves is enough: the browser may merge some, but a single jump to the end
    // must not pass.
    assert.ok(touches().filter(({ command }) => command === 10003).length >= 4, 'moves relayed one by one');
    // The 375 × 666.7 box shows the 1280 × 800 picture turned, at 600 × 375: x' = y - 33.3, y' = 375 - x.
    const first = touches()[0].phoneTouchEvent as { x: number; y: number };
    // The press at (60, 200) gives x' = 200 - 33.3 = 166.7 and y' = 375 - 60 = 315; the 1 px
    // margin takes up rounding.
    assert.ok(Math.abs(first.x - 167) <= 1 && Math.abs(first.y - 315) <= 1, JSON.stringify(first));
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="qrtc-trail"]')?.childElementCount ?? 0) >= 5,
    );
    await shot(page, 'remote-control-drag');

    await page.getByTestId('control.panel.toggle').click();
    await page.getByText('设备系统功能').waitFor();
    await page.getByTestId('control.panel.home').click();
    await until(() => screen().received.at(-1)?.command === 10005, 'the home key reached the screen');
    // The panel stays open after a key, so the stop button below can still be tapped.
    await page.getByText('设备系统功能').waitFor();
    await shot(page, 'remote-control-panel');

    await page.getByTestId('control.panel.stop').click();
    await page.waitForURL((url) => url.pathname === '/home');
    const rooms = double.state.areas.rtc.rooms;
    // The address changes apart from the room's bookkeeping, so the empty room is polled for
    // before the next attempt begins.
    await until(() => rooms.userCount(`rc_${SCREEN}`) === 0, 'the room was left');

    // Set before the page opens again, so that this attempt meets the refusal from its start.
    await postJson(`${double.url}/__control/screens/${SCREEN}`, { mode: 'refuse' });
    await openRemoteControl(page);
    await page.getByText(BUSY).waitFor();
    await page.getByText('重新连接').waitFor();
    await shot(page, 'remote-control-busy');

    // Sent while the busy page is still open: the page must go home by itself, without a tap.
    const stop = await postJson(`${double.url}/__control/screens/${SCREEN}/send`, { command: 20011 });
    assert.equal(stop.status, 200);
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByText('对方断开了远程控制').waitFor();
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
