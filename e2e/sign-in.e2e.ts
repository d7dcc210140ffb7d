/*
 * Signs in through the real login page with a phone number and an SMS code, once with success and
 * once with a wrong code. Both flows go through `reachSignIn` and then `requestCode`, since the
 * code can be filled in only once the login page is up and has asked for it. Success is judged by
 * the address, by the log and by the double, which must have admitted a socket for the account.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DOUBLE_SMS_CODE } from '../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../backend-double/area-state';
import { flow, openApp } from './support/harness';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const GREETING = '您好，欢迎来到Orvane助手';

function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

/** A first start: the splash, the agreement accepted, then the sign-in page. */
async function reachSignIn(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.getByText('同意并继续', { exact: true }).click();
  await page.getByText(GREETING).waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
}

interface SocketsReply {
  connections: { id: number; userId: number }[];
}

/** The double's open phone sockets, as its control operation lists them. */
async function openSockets(baseUrl: string): Promise<SocketsReply['connections']> {
  const reply = await fetch(`${baseUrl}/__control/sockets`);
  return ((await reply.json()) as SocketsReply).connections;
}

/** Waits until the double has admitted a socket of the user: it admits only a live token. */
async function waitForSocketOf(baseUrl: string, userId: number): Promise<void> {
  // Asks every 100 ms for up to 10 seconds and then fails with the user's id, which says more than
  // a general timeout.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    if ((await openSockets(baseUrl)).some((connection) => connection.userId === userId)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no socket of user ${userId} was admitted after the sign-in`);
}

/**
 * Waits for both signs that the code was sent: the toast and the countdown on the button. The
 * pattern accepts any number of seconds, because the count may have moved on before it is read.
 */
async function requestCode(page: Page): Promise<void> {
  await page.getByTestId('login.phone').fill(SEEDED_PHONE);
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('发送成功', { exact: true }).waitFor();
  await page.getByText(/^\d+秒后重发$/).waitFor();
}

flow(
  'sign-in: a first start agrees, signs in with the SMS code and lands on the home tab',
  {},
  async ({ page, log, double }) => {
    await reachSignIn(page);
    // With no socket open before the sign-in, the one found later must come from it.
    assert.deepEqual(await openSockets(double.url), []);
    assert.equal(await page.getByTestId('login.submit').isDisabled(), true);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'sign-in-empty.png') });

    await requestCode(page);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'sign-in-counting-down.png') });

    await page.getByTestId('login.authCode').fill(DOUBLE_SMS_CODE);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'sign-in-filled.png') });
    // The agreement is left unticked on purpose: submitting then raises the consent dialog, and
    // accepting it there carries on with the sign-in.
    await page.getByTestId('login.submit').click();

    await page.getByText('用户协议与隐私条款').waitFor();
    // The dialog has faded in once its buttons take taps.
    await page.getByText('同意并登录', { exact: true }).click({ trial: true });
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'sign-in-consent.png') });
    await page.getByText('同意并登录', { exact: true }).click();

    await page.waitForURL((url) => url.pathname === '/home');
    await log.waitFor((text) => text.includes('登录成功'));
    const account = double.state.areas.accounts.userByPhone(SEEDED_PHONE);
    assert.ok(account !== undefined);
    await waitForSocketOf(double.url, account.userId);
    // The code is searched for with its quotes, as it would stand in logged JSON, so that the same
    // digits inside a longer number do not count.
    assert.equal(
      log.texts().some((text) => text.includes(`"${DOUBLE_SMS_CODE}"`)),
      false,
      'the SMS code reached the log',
    );
    await page.getByText('首页', { exact: true }).first().waitFor();
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow('sign-in: a wrong SMS code shows the backend message and stays', {}, async ({ page, log }) => {
  await reachSignIn(page);
  await requestCode(page);
  await page.getByTestId('login.authCode').fill('9999');
  // Ticked beforehand, so the submit goes straight to the backend and no consent dialog comes
  // between; its absence is checked below.
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();

  await page.getByText('验证码错误', { exact: true }).waitFor();
  // The address is read after the message has shown, when a wrong move to another page would be
  // visible.
  assert.equal(pathname(page), '/login');
  assert.equal(await page.getByText('用户协议与隐私条款').count(), 0);
  assert.deepEqual(log.pageErrors.map(String), []);
});
