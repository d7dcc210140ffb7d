import { randomBytes } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/ciphers/utils.js';
import type { Page } from 'playwright-core';

import type { BackendDouble } from '../../backend-double/server';
import { BinaryWriter } from '../../src/common/localdata/binary/binary-writer';
import { registerStoredAdapters } from '../../src/common/localdata/stored-adapters';
import { UserData } from '../../src/models/user/entity/user-data';

/** A value as a box keeps it in the browser's storage: its tagged bytes, one character per byte. */
export function storedForm(value: unknown): string {
  const writer = new BinaryWriter();
  writer.write(value);
  return String.fromCharCode(...writer.toBytes());
}

/** A token sealed as the app seals it: AES-256-GCM, a 12-byte nonce in front, the key name as associated data. */
export function sealedToken(key: Uint8Array, keyName: string, token: string): Uint8Array {
  const nonce = randomBytes(12);
  const sealed = gcm(key, nonce, new TextEncoder().encode(keyName)).encrypt(new TextEncoder().encode(token));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return out;
}

let registered = false;

function registerOnce(): void {
  if (!registered) registerStoredAdapters();
  registered = true;
}

export interface SignedInUser {
  userId: number;
  phone: string;
  token: string;
}

/**
 * Leaves in the browser's storage, before the app's scripts run, what a sign-in of the double's seeded
 * account would have left: the accepted agreement, its live tokens, its id and its cached user record.
 */
export async function signInSeededUser(page: Page, double: BackendDouble, phone: string): Promise<SignedInUser> {
  registerOnce();
  const accounts = double.state.areas.accounts;
  const account = accounts.userByPhone(phone);
  if (account === undefined) throw new Error(`the double has no account for ${phone}`);
  const tokens = accounts.signIn(account.userId);
  const user = new UserData();
  user.userId = account.userId;
  user.userName = account.userName;
  user.phone = account.phone;
  const key = randomBytes(32);
  const seed = {
    'keyStore.tokenKey': bytesToHex(key),
    'userBox\\hasAgree': storedForm(true),
    'userBox\\token': storedForm(sealedToken(key, 'token', tokens.authToken)),
    'userBox\\refreshToken': storedForm(sealedToken(key, 'refreshToken', tokens.refreshToken)),
    'userBox\\userId': storedForm(account.userId),
    'minePageBox\\userData': storedForm(user),
  };
  await page.addInitScript((entries) => {
    // Only on the app's first start in this context, so that later starts keep what the app wrote.
    if (window.top !== window || window.sessionStorage.getItem('e2e.seeded')) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    for (const [name, value] of Object.entries(entries)) window.localStorage.setItem(name, value);
  }, seed);
  return { userId: account.userId, phone: account.phone, token: tokens.authToken };
}

/** Opens a path in the running app through the browser's history, as a back or forward step would. */
export async function openInApp(page: Page, appPath: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, appPath);
}
