/*
 * Checks the user box through UserDefaults: the installation id, what signing out keeps, cloud
 * consent, encrypted tokens and damaged values. Each test starts from an emptied, reopened box,
 * while the key store is shared, so the same token key applies throughout unless a test
 * initialises HiveUtil anew. The raw backend reads and plants bytes under the same keys, which
 * shows what is really stored and simulates damage. Such a test installs its logger spy after the
 * damage is done, so that only the reads are counted.
 */
import { logger } from '@/common/utils/logger';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

import { EnvConfig } from '../env-config';
import { HiveUtil } from '../hive-util';
import { openBoxBackend } from '../mmkv-box-backend';
import { UserDefaults } from '../user-defaults';

// expo-crypto's native UUID is not there under Jest; Node's gives the same text form.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const raw = openBoxBackend('userBox');
const keyStore = createSimulatedKeyStore();

/** A fresh installation: empty box, the boxes opened again. */
async function freshStart(): Promise<void> {
  // Removes the installation id too, which `UserDefaults.clear` keeps.
  raw.clearAll();
  await HiveUtil.openBoxes();
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A match at the very start has index 0, so the comparison must include it.
  return Buffer.from(haystack).indexOf(Buffer.from(needle)) >= 0;
}

beforeAll(() => HiveUtil.init(keyStore));
beforeEach(freshStart);
afterEach(() => jest.restoreAllMocks());

describe('installation id', () => {
  test('is a version-4 UUID after the first use and the same over later starts and clears', async () => {
    const id = UserDefaults.deviceId;
    expect(id).toMatch(UUID_V4);
    // Reopening the boxes without emptying them stands for a later start of the app.
    await HiveUtil.openBoxes();
    expect(UserDefaults.deviceId).toBe(id);
    await UserDefaults.clear();
    expect(UserDefaults.deviceId).toBe(id);
  });

  test('a fresh installation gets another id', async () => {
    const first = UserDefaults.deviceId;
    await freshStart();
    expect(UserDefaults.deviceId).toMatch(UUID_V4);
    expect(UserDefaults.deviceId).not.toBe(first);
  });

  test('clearing a box whose id went missing stores a new one', async () => {
    expect(UserDefaults.deviceId).toMatch(UUID_V4);
    // Removed behind the back of UserDefaults, so `clear` finds no id to carry over and the user
    // box still has to end up with a valid one.
    raw.remove('deviceId');
    await UserDefaults.clear();
    expect(UserDefaults.deviceId).toMatch(UUID_V4);
  });
});

describe('clear', () => {
  let deviceId: string;

  // Runs after `freshStart`, so every row of the table below gets its own filled and cleared box.
  // The user id is set before the consent, because the consent records the current id; that is
  // where the expected [7] comes from.
  beforeEach(async () => {
    deviceId = UserDefaults.deviceId;
    void UserDefaults.setToken('access');
    void UserDefaults.setRefreshToken('refresh');
    void UserDefaults.setUserId(7);
    void UserDefaults.setIsAgreeCloud();
    void UserDefaults.setHasAgree(true);
    void UserDefaults.setEnvConfig(EnvConfig.gray);
    void UserDefaults.setLastCheckUpdateTime(1_700_000_000_000);
    await UserDefaults.clear();
  });

  // Expected values are functions because the table is built before any hook runs, when `deviceId`
  // is still unassigned.
  test.each<[string, () => unknown, () => unknown]>([
    ['token', () => UserDefaults.token, () => ''],
    ['refreshToken', () => UserDefaults.refreshToken, () => ''],
    ['userId', () => UserDefaults.userId, () => null],
    ['lastCheckUpdateTime', () => UserDefaults.lastCheckUpdateTime, () => null],
    ['deviceId', () => UserDefaults.deviceId, () => deviceId],
    ['hasAgree', () => UserDefaults.hasAgree, () => true],
    ['isAgreeCloud', () => UserDefaults.isAgreeCloud, () => [7]],
    ['envConfig', () => UserDefaults.envConfig, () => EnvConfig.gray],
  ])('%s after clear', (_key, read, expected) => {
    expect(read()).toEqual(expected());
  });
});

describe('cloud-album consent', () => {
  test('follows the signed-in user and survives sign-out', async () => {
    expect(UserDefaults.checkIsAgreeCloud()).toBe(false);
    void UserDefaults.setUserId(1);
    expect(UserDefaults.checkIsAgreeCloud()).toBe(false);
    void UserDefaults.setIsAgreeCloud();
    expect(UserDefaults.checkIsAgreeCloud()).toBe(true);

    // Signing out drops the user id but keeps the list [1]. User 2 is not in it, and user 1 is
    // found again without giving consent a second time.
    await UserDefaults.clear();
    void UserDefaults.setUserId(2);
    expect(UserDefaults.checkIsAgreeCloud()).toBe(false);
    void UserDefaults.setUserId(1);
    expect(UserDefaults.checkIsAgreeCloud()).toBe(true);
  });

  // The list is not a set, so code that reads it must accept duplicates.
  test('an id already in the list is appended again', () => {
    void UserDefaults.setUserId(5);
    void UserDefaults.setIsAgreeCloud();
    void UserDefaults.setIsAgreeCloud();
    expect(UserDefaults.isAgreeCloud).toEqual([5, 5]);
  });

  // With no id to append, the call leaves the list empty and logs one warning.
  test('without a signed-in user nothing is recorded', () => {
    const warn = jest.spyOn(logger, 'w');
    void UserDefaults.setIsAgreeCloud();
    expect(UserDefaults.isAgreeCloud).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('tokens at rest', () => {
  test.each([
    ['token', (v: string) => UserDefaults.setToken(v), () => UserDefaults.token],
    ['refreshToken', (v: string) => UserDefaults.setRefreshToken(v), () => UserDefaults.refreshToken],
  ])('%s is stored encrypted and read back in plain text', (key, write, read) => {
    // The text mixes ASCII and Chinese characters, so the round trip also covers multi-byte UTF-8.
    const plain = 'eyJhbGciOi.令牌.' + key;
    void write(plain);
    const stored = raw.getBytes(key)!;
    expect(containsBytes(stored, Buffer.from(plain))).toBe(false);
    // Looks for the beginning alone as well, which would show up even if only part of the token
    // were stored readable.
    expect(containsBytes(stored, Buffer.from('eyJhbGciOi'))).toBe(false);
    expect(read()).toBe(plain);
  });

  test('token values are handed to the logger as secrets', () => {
    const registerSecret = jest.spyOn(logger, 'registerSecret');
    void UserDefaults.setToken('t-1');
    expect(registerSecret).toHaveBeenLastCalledWith('t-1');
    // Forgets the call made by the setter, so the next check proves that reading registers the
    // token too. That covers a token stored in an earlier run.
    registerSecret.mockClear();
    expect(UserDefaults.token).toBe('t-1');
    expect(registerSecret).toHaveBeenCalledWith('t-1');
  });

  test('storing no token removes it', () => {
    void UserDefaults.setToken('t-1');
    void UserDefaults.setToken(null);
    // Null deletes the key and stores no sealed empty text; the getter turns the missing value
    // into "".
    expect(raw.getBytes('token')).toBeUndefined();
    expect(UserDefaults.token).toBe('');
  });

  test('a ciphertext that does not decrypt reads as "" with one error line', () => {
    void UserDefaults.setToken('t-1');
    void UserDefaults.setHasAgree(true);
    // These bytes were sealed with the right key but under the name "token", so they do not open
    // as "refreshToken".
    raw.setBytes('refreshToken', raw.getBytes('token')!);
    const error = jest.spyOn(logger, 'e');
    expect(UserDefaults.refreshToken).toBe('');
    expect(UserDefaults.refreshToken).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('refreshToken');
    expect(UserDefaults.token).toBe('t-1');
    expect(UserDefaults.hasAgree).toBe(true);
  });

  test('a token sealed under another key store reads as ""', async () => {
    void UserDefaults.setToken('t-1');
    // A new key store leads to a new random key. Unlike the run-only case below, this counts as a
    // failed decryption and is logged.
    await HiveUtil.init(createSimulatedKeyStore());
    const error = jest.spyOn(logger, 'e');
    expect(UserDefaults.token).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
    // HiveUtil is shared by the tests, so the common key store goes back in.
    await HiveUtil.init(keyStore);
  });

  test('while the key store is unusable the tokens read as "" but are kept for the next start', async () => {
    void UserDefaults.setToken('access-token-1');
    void UserDefaults.setRefreshToken('refresh-token-1');
    keyStore.failWith(new Error('keystore locked'));
    await HiveUtil.init(keyStore);
    // Spied only after init, because loading a key from a failing store logs an error line of its
    // own.
    const error = jest.spyOn(logger, 'e');
    expect([UserDefaults.token, UserDefaults.refreshToken]).toEqual(['', '']);
    expect(UserDefaults.token).toBe('');
    // A key made for this run cannot open tokens sealed earlier. That state is expected, so the
    // reads stay quiet and leave the stored bytes alone; deleting them would sign the user out for
    // good.
    expect(error).not.toHaveBeenCalled();

    keyStore.failWith(null);
    await HiveUtil.init(keyStore);
    expect([UserDefaults.token, UserDefaults.refreshToken]).toEqual(['access-token-1', 'refresh-token-1']);
  });
});

describe('a value that cannot be read back', () => {
  // Each row damages only "userId". Leftover bytes count as damage too, so a value must use up
  // everything stored under its key.
  test.each<[string, number[]]>([
    ['truncated', [0x03, 0xff]],
    ['unknown type id', [0x0a, 0x63, 0x00]],
    ['unknown tag', [0x0b]],
    ['wrong kind (text)', [0x06, 0x01, 0x61]],
    ['trailing bytes', [0x81, 0x00]],
  ])(
    '%s: the getter gives its default, one error line without the value, other keys intact',
    (_name, bytes) => {
      void UserDefaults.setToken('t-1');
      void UserDefaults.setHasAgree(true);
      raw.setBytes('userId', new Uint8Array(bytes));
      const error = jest.spyOn(logger, 'e');

      expect(UserDefaults.userId).toBeNull();
      expect(UserDefaults.userId).toBeNull();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toContain('"userId"');
      // The message may name the key but must not leak the token kept in the same box.
      expect(error.mock.calls[0][0]).not.toContain('t-1');
      expect(UserDefaults.token).toBe('t-1');
      expect(UserDefaults.hasAgree).toBe(true);
      expect(UserDefaults.deviceId).toMatch(UUID_V4);
    },
  );
});

test('a garbled installation id is replaced by a new one at the first use, with one error line', async () => {
  void UserDefaults.setHasAgree(true);
  raw.setBytes('deviceId', new Uint8Array([0x06, 0x24, 0x61]));
  await HiveUtil.openBoxes();
  // Installed after the reopening, so the single error line belongs to the reads below. Null would
  // be no use as an installation id, so this getter makes a new one.
  const error = jest.spyOn(logger, 'e');
  expect(UserDefaults.hasAgree).toBe(true);
  expect(UserDefaults.deviceId).toMatch(UUID_V4);
  expect(error).toHaveBeenCalledTimes(1);
  expect(error.mock.calls[0][0]).toContain('"deviceId"');
});

describe('envConfig', () => {
  // The two fallbacks differ: a missing value means release, while an unknown stored byte, as in
  // the last test here, means test.
  test('absent reads as release', () => {
    expect(UserDefaults.envConfig).toBe(EnvConfig.release);
  });

  test('gray reads back as gray, stored as record 12 with the byte 2', () => {
    void UserDefaults.setEnvConfig(EnvConfig.gray);
    // The record marker 0x0a and the adapter's type id 12 come before the one byte the adapter
    // writes.
    expect([...raw.getBytes('envConfig')!]).toEqual([0x0a, 12, 2]);
    expect(UserDefaults.envConfig).toBe(EnvConfig.gray);
  });

  test('a stored byte 7 reads back as test', () => {
    raw.setBytes('envConfig', new Uint8Array([0x0a, 12, 7]));
    expect(UserDefaults.envConfig).toBe(EnvConfig.test);
  });
});
