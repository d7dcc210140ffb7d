import { randomBytes } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/ciphers/utils.js';
import type { Page } from 'playwright-core';

import type { BackendDouble } from '../../backend-double/server';
import { BinaryWriter } from '../../src/common/localdata/binary/binary-writer';
import { registerStoredAdapters } from '../../src/common/localdata/stored-adapters';
import { DeviceInfo } from '../../src/models/device/entity/device-info';

registerStoredAdapters();

/** A value as a box keeps it in the browser's storage: its tagged bytes, one character per byte. */
function storedForm(value: unknown): string {
  const writer = new BinaryWriter();
  writer.write(value);
  return String.fromCharCode(...writer.toBytes());
}

/** A token sealed as the app seals it: AES-256-GCM, a 12-byte nonce in front, the key name as associated data. */
function sealedToken(key: Uint8Array, keyName: string, token: string): Uint8Array {
  const nonce = randomBytes(12);
  const sealed = gcm(key, nonce, new TextEncoder().encode(keyName)).encrypt(new TextEncoder().encode(token));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return out;
}

/**
 * What a sign-in of the screen's first user and a look at the screen would have left in this browser: a live
 * session of the double and the screen's stored record, in place before the app's scripts run.
 */
export async function seedSignedIn(
  page: Page,
  double: BackendDouble,
  screen: { deviceId: string; isOnline: boolean },
): Promise<void> {
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  const session = double.state.areas.accounts.signIn(userId);
  const key = randomBytes(32);
  const info = DeviceInfo.fromJson({
    deviceId: screen.deviceId,
    deviceName: '客厅大屏',
    isOnline: screen.isOnline,
  });
  const seed = {
    'keyStore.tokenKey': bytesToHex(key),
    'userBox\\hasAgree': storedForm(true),
    'userBox\\userId': storedForm(userId),
    'userBox\\token': storedForm(sealedToken(key, 'token', session.authToken)),
    'userBox\\refreshToken': storedForm(sealedToken(key, 'refreshToken', session.refreshToken)),
    'homeBox\\selectedDevice': storedForm(screen.deviceId),
    [`homeBox\\info_${screen.deviceId}`]: storedForm(info),
  };
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [name, value] of Object.entries(entries)) window.localStorage.setItem(name, value);
  }, seed);
}

/** Opens a path inside the running app as its own links do. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
