/*
 * Checks that secrets handed to the real logger come out masked both on the console and in the log
 * file. Tokens are first sealed straight into the user box, then the log and the store start up,
 * and one entry per log level tries to print a different secret. The captured console lines and
 * the flushed file are then searched for each secret.
 */
import { BinaryWriter } from '@/common/localdata/binary';
import { HiveUtil } from '@/common/localdata/hive-util';
import { openBoxBackend } from '@/common/localdata/mmkv-box-backend';
import { TokenCipher } from '@/common/localdata/token-cipher';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';
import { LogUtil } from '@/common/utils/log-util';
import { buildSettings } from '@/config/build-settings';
import { files } from '@/platform/files';
import type { createSimulatedFiles } from '@/platform/files/simulated';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

// The app's own logger and store, over files in memory.
jest.mock('@/platform/files', () => ({
  files: jest
    .requireActual<typeof import('@/platform/files/simulated')>('@/platform/files/simulated')
    .createSimulatedFiles(),
}));

/**
 * The mocked module holds the simulated files, and this cast reaches their `readText`, used below
 * to read the log back.
 */
const memoryFiles = files as unknown as ReturnType<typeof createSimulatedFiles>;
/**
 * Sealing and `HiveUtil.init` must share this key store, or the stored tokens could not be opened
 * again.
 */
const keyStore = createSimulatedKeyStore();

const EARLIER_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.earlier-access';
const EARLIER_REFRESH = 'eyJhbGciOiJIUzI1NiJ9.earlier-refresh';
const SIGNED_IN_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.signed-in-access';

// What an earlier run left in the user box, without this run's logger ever seeing it.
async function tokensFromAnEarlierRun(): Promise<void> {
  const cipher = await TokenCipher.load(keyStore);
  const raw = openBoxBackend('userBox');
  for (const [key, plain] of [
    ['token', EARLIER_TOKEN],
    ['refreshToken', EARLIER_REFRESH],
  ]) {
    const writer = new BinaryWriter();
    // The entry's key goes into the sealing as well, so each value is sealed for the name it is
    // stored under.
    writer.write(cipher.seal(plain, key));
    raw.setBytes(key, writer.toBytes());
  }
}

test('no token read at start, token stored at sign-in or build secret reaches the console or the file', async () => {
  const printed: string[] = [];
  // Collects the console lines and keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  // Must come before `HiveUtil.init`, so that the store finds these tokens as data already there.
  await tokensFromAnEarlierRun();

  await LogUtil.init();
  await HiveUtil.init(keyStore);
  const token = UserDefaults.token;
  const refreshToken = UserDefaults.refreshToken;
  // Not awaited, so the entries below are logged straight after the call, without waiting for the
  // write to finish.
  void UserDefaults.setToken(SIGNED_IN_TOKEN);

  const secrets = [token, refreshToken, SIGNED_IN_TOKEN, buildSettings.signSalt, buildSettings.roomParamKey];
  // These entries hand secrets to the logger on purpose, to show that none of them gets out.
  /* eslint-disable no-restricted-syntax */
  logger.v(`token ${token}`);
  logger.d(`refresh {"refreshToken":"${refreshToken}"}`);
  logger.i(`signed in with ${SIGNED_IN_TOKEN}`);
  logger.w(`salt ${buildSettings.signSalt}`);
  logger.e(`room key ${buildSettings.roomParamKey}`);
  /* eslint-enable no-restricted-syntax */
  await logger.flush();

  const [logFile] = await memoryFiles.list('/documents/log');
  const fileText = memoryFiles.readText(logFile.path)!;
  // Shows that the stored tokens were really read; otherwise the search below would look for the
  // wrong values.
  expect(token).toBe(EARLIER_TOKEN);
  expect(refreshToken).toBe(EARLIER_REFRESH);
  // Five masked lines, one per level, prove the entries were printed and not merely dropped.
  expect(printed.filter((line) => / \|[VDIWE]\| \|1\| .*\*\*\*/.test(line))).toHaveLength(5);
  for (const secret of secrets) {
    expect(printed.join('\n')).not.toContain(secret);
    expect(fileText).not.toContain(secret);
  }
});
