/*
 * Checks how the token key is loaded from a key store and how tokens are sealed with it. A good
 * stored key is reused and a malformed one replaced, while a store that fails or stays silent
 * leads to a key marked `runOnly`. Sealing binds a text to its key name, so opening needs the same
 * key and the same name.
 */
import { logger } from '@/common/utils/logger';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

import { TokenCipher } from '../token-cipher';

afterEach(() => jest.restoreAllMocks());

test('the first load makes a 256-bit key and stores it; later loads use it', async () => {
  const keyStore = createSimulatedKeyStore();
  const first = await TokenCipher.load(keyStore);
  const stored = keyStore.peek('tokenKey');
  expect(stored).toMatch(/^[0-9a-f]{64}$/);

  const second = await TokenCipher.load(keyStore);
  expect(keyStore.peek('tokenKey')).toBe(stored);
  // Sealed by the first cipher and opened by the second, which works only if both hold the same
  // key.
  expect(second.open(first.seal('令牌-abc', 'token'), 'token')).toBe('令牌-abc');
});

test('each seal uses a fresh nonce', async () => {
  const cipher = await TokenCipher.load(createSimulatedKeyStore());
  expect(Buffer.from(cipher.seal('same', 'token'))).not.toEqual(Buffer.from(cipher.seal('same', 'token')));
});

// The last row leaves the bytes alone and changes only the name given to `open`. All three must
// throw, so a caller never receives garbled text as a token.
test.each<[string, (sealed: Uint8Array) => Uint8Array, string]>([
  ['a flipped ciphertext bit', (sealed) => sealed.map((b, i) => (i === 14 ? b ^ 1 : b)), 'token'],
  ['bytes shorter than a nonce', (sealed) => sealed.slice(0, 5), 'token'],
  ['a ciphertext moved to the other key', (sealed) => sealed, 'refreshToken'],
])('opening fails for %s', async (_name, change, keyName) => {
  const cipher = await TokenCipher.load(createSimulatedKeyStore());
  expect(() => cipher.open(change(cipher.seal('secret', 'token')), keyName)).toThrow();
});

test('a malformed stored key is replaced', async () => {
  const keyStore = createSimulatedKeyStore();
  await keyStore.setItem('tokenKey', 'not-hex');
  const warn = jest.spyOn(logger, 'w');
  await TokenCipher.load(keyStore);
  expect(keyStore.peek('tokenKey')).toMatch(/^[0-9a-f]{64}$/);
  expect(warn).toHaveBeenCalledTimes(1);
});

test('an unusable key store still gives a working key for this run only, with one error line', async () => {
  const keyStore = createSimulatedKeyStore();
  keyStore.failWith(new Error('keystore locked'));
  const error = jest.spyOn(logger, 'e');
  const cipher = await TokenCipher.load(keyStore);
  expect(cipher.runOnly).toBe(true);
  expect(cipher.open(cipher.seal('secret', 'token'), 'token')).toBe('secret');
  expect(error).toHaveBeenCalledTimes(1);
  expect(keyStore.peek('tokenKey')).toBeUndefined();
});

describe('a key store that never answers', () => {
  // The read promise never settles, so only a time limit inside `load` can end the wait.
  const silent = {
    getItem: () => new Promise<string | null>(() => undefined),
    setItem: async () => undefined,
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('holds the start-up up for at most 1 second, then gives a key for this run only', async () => {
    const error = jest.spyOn(logger, 'e');
    let cipher: TokenCipher | undefined;
    void TokenCipher.load(silent).then((loaded) => (cipher = loaded));

    // The async variant also runs pending promise callbacks, so `cipher` would be set by now had
    // the limit been shorter; the last millisecond completes the 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(cipher).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(cipher?.runOnly).toBe(true);
    expect(cipher?.open(cipher.seal('secret', 'token'), 'token')).toBe('secret');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('no answer within 1000 ms');
  });

  test('an answer in time leaves no timer behind', async () => {
    const keyStore = createSimulatedKeyStore();
    const cipher = await TokenCipher.load(keyStore);
    expect(cipher.runOnly).toBe(false);
    // A time limit left running after the store's answer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
