/*
 * Four browser flows feed codes to the app's scanner and check where each one leads: the binding
 * page, home with a refusal, or home with a family invitation. The double first supplies an
 * unbound screen with matching code texts, then a seeded user signs in and opens the scanner.
 * Three flows pass the text through a camera hook on the window, while the last uploads a real QR
 * picture. The binding flow also checks the requests sent, the double's selected device and the
 * browser's local storage.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { SEEDED_PHONE } from '../backend-double/area-state';
import type { BackendDouble } from '../backend-double/server';
import { postJson } from '../backend-double/testing/http-client';
import { flow, openApp } from './support/harness';
import { openInApp, signInSeededUser } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const OVERLAY_FADE_MS = 300;
const BIND_PATH = '/widescreen/api/device/bindDevice';
const CHANGE_PATH = '/widescreen/api/device/changeDevice';

/**
 * One reply holds both the screen's details and its code texts, so a flow can scan a text and then
 * expect that same screen's name and ids.
 */
interface UnboundScreen {
  screen: { deviceId: string; deviceName: string; bindingCode: string; mac: string; brand: string; models: string; modelType: string | null };
  qrTexts: { widescreen: string; old: string; invitation: string };
}

async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(OVERLAY_FADE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/**
 * The cast is not checked at run time; the double's reply has to keep this shape.
 */
async function unboundScreen(double: BackendDouble): Promise<UnboundScreen> {
  return (await postJson(`${double.url}/__control/devices/unbound-screen`, {})).json() as UnboundScreen;
}

/** Signed in on home, then the scanner opened with its camera running. */
async function openScanner(page: Page, double: BackendDouble): Promise<void> {
  await signInSeededUser(page, double, SEEDED_PHONE);
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  await openInApp(page, '/scan');
  await page.getByText('扫一扫').waitFor();
  // The optional chaining lets this poll run before the hook exists: a missing hook counts as not
  // running, so the wait simply goes on.
  await page.waitForFunction(() => window.__orvaneQrCamera?.running === true);
}

async function scan(page: Page, text: string): Promise<void> {
  // Requires the hook to return true, so a missing hook or a refused text fails here and not at a
  // later wait.
  assert.equal(await page.evaluate((code) => window.__orvaneQrCamera?.scan(code), text), true);
}

flow('qr scan: a new screen code, the binding page, "确认登录", home with that screen current', {}, async ({ page, log, double }) => {
  const { screen, qrTexts } = await unboundScreen(double);
  await openScanner(page, double);
  await settledShot(page, 'qr-scan-scanner');

  await scan(page, qrTexts.widescreen);
  await page.waitForURL((url) => url.pathname === '/device/bind');
  await page.getByText(`设备“${screen.deviceName}”`, { exact: false }).waitFor();
  await page.getByText('138****8000', { exact: false }).waitFor();
  await settledShot(page, 'qr-scan-binding-page');

  // Drops the requests made during start-up and scanning, so the checks below see only what the
  // confirmation caused.
  double.requests.clear();
  await page.getByText('确认登录', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByText('设备添加成功').waitFor();
  const bind = double.requests.all(BIND_PATH)[0];
  // Comparing the serialised text fixes the order of the keys as well as their values, and a null
  // modelType must be sent as null, not left out.
  assert.equal(
    JSON.stringify(bind.body),
    JSON.stringify({
      source: 'NIMBRA',
      deviceId: screen.deviceId,
      code: screen.bindingCode,
      mac: screen.mac,
      brand: screen.brand,
      models: screen.models,
      deviceName: screen.deviceName,
      modelType: screen.modelType,
      ip: '',
      port: '',
      ssid: '',
    }),
  );
  // Comparing the whole list also proves that exactly one change request was sent, and for the new
  // screen.
  assert.deepEqual(
    double.requests.all(CHANGE_PATH).map((request) => (request.body as { deviceId: string }).deviceId),
    [screen.deviceId],
  );
  const userId = double.state.areas.accounts.userByPhone(SEEDED_PHONE)!.userId;
  assert.equal(double.state.areas.devices.selectedOf(userId)?.deviceId, screen.deviceId);
  // Polls because the page may store the choice a little after home appears. The key contains a
  // single backslash once the string is parsed.
  await page.waitForFunction((id) => localStorage.getItem('homeBox\\selectedDevice')?.includes(id) === true, screen.deviceId);
  await settledShot(page, 'qr-scan-bound-home');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('qr scan: a code of another host goes home with "不支持的二维码"', {}, async ({ page, log, double }) => {
  const { qrTexts } = await unboundScreen(double);
  await openScanner(page, double);
  // Only the host differs from the code accepted in the binding flow, so the refusal can come from
  // nothing else in the text.
  await scan(page, qrTexts.widescreen.replace('127.0.0.1', 'evil.example'));
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByText('不支持的二维码').waitFor();
  await settledShot(page, 'qr-scan-foreign-code');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('qr scan: a family invitation opens "申请加入家庭圈"', {}, async ({ page, log, double }) => {
  const { qrTexts } = await unboundScreen(double);
  await openScanner(page, double);
  await scan(page, qrTexts.invitation);
  await page.getByText('申请加入家庭圈').waitFor();
  await page.waitForURL((url) => url.pathname === '/home');
  await settledShot(page, 'qr-scan-invitation');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('qr scan: a gallery picture of a code opens the binding page', {}, async ({ page, log, double }) => {
  const { screen, qrTexts } = await unboundScreen(double);
  await openScanner(page, double);
  // Registered before the click so the chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-gallery').click();
  // The older form of the code is drawn as a real PNG, so this path exercises picture decoding and
  // does not use the camera hook's scan.
  const picture = await QRCode.toBuffer(qrTexts.old, { type: 'png', margin: 2, scale: 6 });
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  // Decoding the picture is the page's own work, slow on a busy machine.
  await page.waitForURL((url) => url.pathname === '/device/bind', { timeout: 60_000 });
  // The binding page learns from the query that the code was of the old form.
  assert.equal(new URL(page.url()).searchParams.get('isOld'), 'true');
  await page.getByText(`设备“${screen.deviceName}”`, { exact: false }).waitFor();
  await settledShot(page, 'qr-scan-gallery-binding-page');
  assert.deepEqual(log.pageErrors.map(String), []);
});
