import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { logger } from '@/common/utils/logger';
import type { KeyStore } from '@/platform/key-store/types';

import { decodeUtf8, encodeUtf8 } from '@/models/encoding/utf8';

const KEY_NAME = 'tokenKey';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
/**
 * A key store that hangs must not keep the app on the splash: the whole start-up task has the splash's
 * 2 seconds, and this wait leaves the other steps half of them.
 */
export const KEY_STORE_TIMEOUT_MS = 1000;

/**
 * AES-256-GCM for the tokens at rest. The key lives in the platform key store, the ciphertexts in the
 * user box: a copy of the box files alone gives no token. Sealed form: 12-byte nonce, then ciphertext
 * and tag; the key name is the associated data, so a ciphertext moved to another key fails to open.
 */
export class TokenCipher {
  private constructor(
    private readonly key: Uint8Array,
    /**
     * True when the key store gave no key and this key lives for this run only. Tokens sealed in an
     * earlier run then cannot be opened now, but the stored key may open them at the next start.
     */
    readonly runOnly = false,
  ) {}

  /**
   * The stored key, or a new one that is stored. When the key store cannot be used, or gives no answer
   * within `timeoutMs` (the splash waits for this), a key for this run only: tokens written now are lost
   * at the next start (the user signs in again) instead of the app not starting at all.
   */
  static async load(keyStore: KeyStore, timeoutMs = KEY_STORE_TIMEOUT_MS): Promise<TokenCipher> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noAnswer = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      return await Promise.race([TokenCipher.loadStored(keyStore), noAnswer]);
    } catch (error) {
      logger.e(
        `Key store unusable (${error instanceof Error ? error.message : 'unknown error'}); tokens last this run only.`,
      );
      return new TokenCipher(getRandomBytes(KEY_BYTES), true);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async loadStored(keyStore: KeyStore): Promise<TokenCipher> {
    const stored = await keyStore.getItem(KEY_NAME);
    const key = stored === null ? null : parseKey(stored);
    if (key) return new TokenCipher(key);
    if (stored !== null) logger.w('Token key in the key store is malformed; a new key replaces it.');
    const fresh = getRandomBytes(KEY_BYTES);
    await keyStore.setItem(KEY_NAME, bytesToHex(fresh));
    return new TokenCipher(fresh);
  }

  seal(plain: string, keyName: string): Uint8Array {
    const nonce = getRandomBytes(NONCE_BYTES);
    const sealed = gcm(this.key, nonce, encodeUtf8(keyName)).encrypt(encodeUtf8(plain));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce);
    out.set(sealed, NONCE_BYTES);
    return out;
  }

  /** The plain text; raises when the bytes were not sealed under this key and key name. */
  open(sealed: Uint8Array, keyName: string): string {
    if (sealed.length < NONCE_BYTES) throw new Error('Sealed token is too short.');
    const nonce = sealed.subarray(0, NONCE_BYTES);
    const text = gcm(this.key, nonce, encodeUtf8(keyName)).decrypt(sealed.subarray(NONCE_BYTES));
    return decodeUtf8(text, 0, text.length);
  }
}

function parseKey(stored: string): Uint8Array | null {
  if (stored.length !== KEY_BYTES * 2) return null;
  try {
    return hexToBytes(stored);
  } catch {
    return null;
  }
}
