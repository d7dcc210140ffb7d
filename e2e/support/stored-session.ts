import { randomBytes } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/ciphers/utils.js';
import type { Page } from 'playwright-core';

import { BinaryWriter } from '../../src/common/localdata/binary/binary-writer';

/** A value as the user box keeps it in the browser's storage: its tagged bytes, one character per byte. */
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

/**
 * Leaves these entries in the browser's storage before the app's scripts run, on the first start in this
 * context only, so that later starts keep what the app wrote.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (window.top !== window || window.sessionStorage.getItem('e2e.seeded') !== null) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    for (const [name, value] of Object.entries(seed)) window.localStorage.setItem(name, value);
  }, entries);
}

export interface StoredSession {
  authToken: string;
  refreshToken: string;
  userId?: number;
}

/** The storage entries of a signed-in session: the consent, both tokens sealed, the user id. */
export function sessionEntries(session: StoredSession): Record<string, string> {
  const key = randomBytes(32);
  const seed: Record<string, string> = {
    'keyStore.tokenKey': bytesToHex(key),
    'userBox\\hasAgree': storedForm(true),
    'userBox\\token': storedForm(sealedToken(key, 'token', session.authToken)),
    'userBox\\refreshToken': storedForm(sealedToken(key, 'refreshToken', session.refreshToken)),
  };
  if (session.userId !== undefined) seed['userBox\\userId'] = storedForm(session.userId);
  return seed;
}

/** Puts what a sign-in on this browser would have left in its storage in place before the app starts. */
export async function seedStoredSession(page: Page, session: StoredSession): Promise<void> {
  await seedStorage(page, sessionEntries(session));
}
