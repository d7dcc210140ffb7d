import { randomBytes } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/ciphers/utils.js';
import type { Page } from 'playwright-core';

import { BinaryWriter } from '../../src/common/localdata/binary/binary-writer';

/** A value as the user box keeps it in the browser's storage: its tagged bytes, one character per byte. */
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

/** What a sign-in on this browser would have left in its storage, in place before the app's scripts run. */
export async function seedStoredSignIn(page: Page): Promise<void> {
  const key = randomBytes(32);
  const seed = {
    'keyStore.tokenKey': bytesToHex(key),
    'userBox\\hasAgree': storedForm(true),
    'userBox\\token': storedForm(sealedToken(key, 'token', 'e2e-access-token')),
    'userBox\\refreshToken': storedForm(sealedToken(key, 'refreshToken', 'e2e-refresh-token')),
  };
  await page.addInitScript((entries) => {
    for (const [name, value] of Object.entries(entries)) window.localStorage.setItem(name, value);
  }, seed);
}
