/*
 * Follows one camera session from the home card to the full screen page and back, and then to its
 * end. The number of viewers is read both from the page and from the room that the backend double
 * keeps for the screen. Leaving full screen must keep the session running, while disconnecting
 * must empty the room, so the order of the two exits matters.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { flow, openApp } from './support/harness';
import { seedSignedIn } from './support/signed-in';
import { waitUntil } from './support/wait';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const SCREEN = 'D1001';
/**
 * Anchored at both ends, so the whole text must be the clock. 2026/03/10 09:05:00 passes, and
 * 2026/3/10 9:05:00 does not.
 */
const CLOCK = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;

const clockText = async (page: Page) => (await page.getByTestId('monitor.clock').innerText()).trim();

flow(
  'monitoring: the camera in the card and full screen with viewers and clock, then disconnected',
  {},
  async ({ page, log, double }) => {
    await seedSignedIn(page, double, { deviceId: SCREEN, isOnline: true });
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByText('Vistrel', { exact: true }).waitFor();

    await page.getByTestId('shutter-card-tap').click();
    // The full screen page shows a camera with the same test id, so each look is scoped to the
    // card or to the page. The locator is used again after the return.
    const card = page.getByTestId('shutterCard.connected');
    // Allows up to 15 seconds, as the camera shows only once the connection stands.
    await card.getByTestId('qrtc-camera').waitFor({ timeout: 15_000 });
    await card.getByText('1人同时观看').waitFor();
    await page.screenshot({ path: path.join(SCREENSHOTS, 'monitoring-card.png') });

    await page.getByTestId('shutterCard.full').click();
    await page.waitForURL((url) => url.pathname === '/monitor');
    const full = page.getByTestId('monitor.page');
    await full.getByTestId('qrtc-camera').waitFor();
    await full.getByText('1人同时观看').waitFor();
    const first = await clockText(page);
    assert.match(first, CLOCK);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'monitoring-full-screen.png') });

    // The clock shows seconds, so its text changes soon if it runs at all. The wait hands back no
    // text, so the clock is read again afterwards and checked for its form too.
    await waitUntil(async () => (await clockText(page)) !== first, 'the clock moved on');
    const later = await clockText(page);
    assert.match(later, CLOCK);
    assert.notEqual(later, first);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'monitoring-full-screen-later.png') });

    await page.getByTestId('monitor.exit').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await card.getByTestId('qrtc-camera').waitFor();
    // Leaving full screen goes back to the connected card, and the one viewer is still in the
    // room.
    assert.equal(double.state.areas.rtc.rooms.userCount(`mon_${SCREEN}`), 1);

    await page.getByTestId('shutterCard.full').click();
    await page.waitForURL((url) => url.pathname === '/monitor');
    // This time the session is ended from the full screen page. The card returns to its first
    // state before the room is counted, because that count is read once and must be zero.
    await page.getByText('断开连接').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByText('Vistrel', { exact: true }).waitFor();
    assert.equal(double.state.areas.rtc.rooms.userCount(`mon_${SCREEN}`), 0);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'monitoring-disconnected.png') });
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
