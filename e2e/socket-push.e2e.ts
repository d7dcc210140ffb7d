/*
 * Follows one pushed event from the backend double to the page: a join request arrives over the
 * app's socket, raises a dialog, and accepting it leads to the new member's page. The order
 * matters, since the session must be stored before the app starts and the socket must be open
 * before the event is sent.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { SEEDED_APPLICANT_PHONE } from '../backend-double/area-state';
import { postJson } from '../backend-double/testing/http-client';
import { flow, openApp } from './support/harness';
import { seedStoredSession, type StoredSession } from './support/stored-session';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const REQUEST_TEXT = '小红申请加入您的家庭圈';
const OVERLAY_FADE_MS = 200;

flow(
  'socket push: a pushed join request raises its dialog, and "同意" opens the new member',
  {},
  async ({ page, log, double }) => {
    const control = (operation: string, body: unknown) =>
      postJson(`${double.url}/__control/${operation}`, body);
    // Signing in through the double and storing the session skips the login page, so the app
    // starts signed in.
    const session = (await control('accounts/sign-in', {})).json() as StoredSession & { userId: number };
    await seedStoredSession(page, session);
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/home');

    // Connected once the backend's first frame has come through the app's socket.
    await log.waitFor((text) => text.includes('socket:-- message'));
    assert.equal(double.sockets.connectionsOf(session.userId).length, 1);

    const pushed = await control('sockets/event', { name: 'join-request', deviceId: 'D1001' });
    // The count shows that the event went out to exactly one socket.
    assert.deepEqual(pushed.json(), { sent: 1 });
    await page.getByText(REQUEST_TEXT).waitFor();
    // The overlay fades a dialog in; the picture shows it once it is fully there.
    await page.waitForTimeout(OVERLAY_FADE_MS + 100);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'socket-push-join-request.png') });

    await page.getByText('同意', { exact: true }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/memberDetail/'));
    const applicant = double.state.areas.accounts.userByPhone(SEEDED_APPLICANT_PHONE);
    // The member is looked up after the tap, as accepting creates it. Without one, the expected
    // path would end in "undefined" and the comparison would fail.
    const member = double.state.areas.family.memberOf('D1001', applicant?.userId ?? -1);
    assert.equal(new URL(page.url()).pathname, `/memberDetail/${member?.familyId}`);
    await page.getByText('成员详情', { exact: true }).waitFor();
    await page.getByText('小红', { exact: true }).first().waitFor();
    assert.equal(await page.getByText(REQUEST_TEXT).count(), 0);

    const socketTokens = [...double.state.areas.accounts.socketTokens.keys()];
    // With no tokens to search for, the check below would pass without testing anything.
    assert.ok(socketTokens.length > 0);
    assert.ok(
      !log.texts().some((text) => socketTokens.some((token) => text.includes(token))),
      'no socket token logged',
    );
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
