/*
 * Checks what reaches the log after API calls run against the backend double, then what two
 * maskers make of single inputs. The first test points the logger at a simulated file, drives the
 * calls and reads the file back. The second collects the lines given to `logger.v` and compares a
 * logged photo list with the reply its caller received. The closing tables call `loggable` and
 * `maskPhones` directly.
 */
import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { DeviceApiHelper } from '@/common/http/api/device-api-helper';
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { loggable } from '@/common/http/log-redaction';
import { doubleForSuite, freshStore, signIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';
import { maskPhones } from '@/common/utils/mask-phones';
import { createSimulatedFiles } from '@/platform/files/simulated';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const LOG_FILE = '/documents/log/privacy.log';

const double = doubleForSuite();

test('the log file of a sign-in, a profile read and signed calls holds no phone, no code and no token', async () => {
  const files = createSimulatedFiles();
  await files.makeDirectory('/documents/log');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await logger.configLogger({ logFile: async () => LOG_FILE, files, buildNumber: '1' });
  await freshStore();
  watchOverlay();

  await signIn();
  // Both tokens are noted before the forced expiry below, since the refresh it causes replaces
  // them and the old values must stay out of the file too.
  const secrets = [UserDefaults.token, UserDefaults.refreshToken];
  expect((await UserApiHelper.getUserInfo())?.phone).toBe(SEEDED_PHONE);
  expect(await UserApiHelper.sendSmsCode(SEEDED_PHONE, { check: false })).toBe(true);
  expect(await UserApiHelper.checkCurrentPhone(SEEDED_PHONE, DOUBLE_SMS_CODE)).toBe(true);
  double.state.areas.accounts.expireAuthTokens();
  expect((await DeviceApiHelper.getDeviceList())?.code).toBe('200');
  secrets.push(UserDefaults.token);
  await UserApiHelper.getUpdateVersion({ withTimeCheck: false });
  // Waits for pending log writes; an earlier read could miss lines and let the absence checks pass
  // on an incomplete file.
  await logger.flush();

  // A missing file reads as empty text, which fails the two presence checks instead of slipping
  // through the absence checks.
  const text = files.readText(LOG_FILE) ?? '';
  expect(text).toContain('/qiv_user/api/nimbra/user/info');
  expect(text).toContain('138****8000');
  expect(text).not.toContain(SEEDED_PHONE);
  // The lookarounds count the code only as a whole run of digits: were it 1234, `code=1234` would
  // fail the test, while 51234 would not.
  expect(text).not.toMatch(new RegExp(`(?<!\\d)${DOUBLE_SMS_CODE}(?!\\d)`));
  for (const secret of secrets) expect(text).not.toContain(secret);
});

test('list replies log photo and thumbnail addresses without their signed query', async () => {
  await freshStore();
  watchOverlay();
  await signIn();
  const albums = double.state.areas.albums;
  const album = albums.addAlbum({
    deviceId: 'D1001',
    albumName: '相册',
    ctime: '2024-05-06 07:08:09',
    userId: 1,
  });
  albums.addPhoto({
    albumId: album.id,
    userId: 1,
    photoName: 'P_0.jpg',
    photoSize: 1000,
    downCount: 0,
    ctime: '2024-05-06 07:08:09',
    uploadUserId: 1,
    userName: '小明',
  });
  const lines: string[] = [];
  jest.spyOn(logger, 'v').mockImplementation((text) => void lines.push(text));
  const reply = await CloudAlbumApiHelper.getAlbumPhotoList(album.id, 'D1001', null, 1);
  // Stringifying the data finds addresses at any depth, each ending before its closing quote. The
  // minimum of two keeps the loop below from passing with nothing to check.
  const addresses = JSON.stringify(reply.data).match(/https?:[^"]*\/files\/photos\/[^"]*/g) ?? [];
  expect(addresses.length).toBeGreaterThanOrEqual(2);
  const logged = lines.find((line) => line.includes('listAlbumPhoto') && line.includes('response:')) ?? '';
  for (const address of addresses) {
    // The caller's address keeps its signature, so the cut applies to the log alone.
    expect(address).toContain('Signature=');
    expect(logged).toContain(address.split('?')[0]);
  }
  expect(logged).not.toMatch(/Signature=|Expires=/);
});

// The key decides, not the value: `userName` stays readable, a two-character `pwd` is masked, and
// the whole object under `OSSCredential` becomes one `***`.
test.each<[string, Record<string, unknown>, string]>([
  ['a password', { userName: '小明', password: 'hunter2' }, '{"userName":"小明","password":"***"}'],
  ['short values under secret names', { pwd: '12', smsCode: '1234' }, '{"pwd":"***","smsCode":"***"}'],
  [
    'names in any case',
    { newPassWord: 'x', AppSecret: 'y', OSSCredential: { id: 1 } },
    '{"newPassWord":"***","AppSecret":"***","OSSCredential":"***"}',
  ],
  [
    'tokens in nested records',
    { data: { authToken: 'abcdefgh', list: [{ securityToken: 's' }] } },
    '{"data":{"authToken":"***","list":[{"securityToken":"***"}]}}',
  ],
  [
    'the credential fields the names do not tell',
    { accessKeyId: 'k', callbackSign: 'c' },
    '{"accessKeyId":"***","callbackSign":"***"}',
  ],
])('a logged map masks %s', (_name, map, text) => {
  expect(loggable(map)).toBe(text);
});

// A matching run of eleven digits keeps its first three and last four. Longer runs stay whole,
// even where eleven of their digits would pass for a phone.
test.each([
  ['phone=13800138000', 'phone=138****8000'],
  ['"13912345678","15012345678"', '"139****5678","150****5678"'],
  ['at the end 13800138000', 'at the end 138****8000'],
  ['inside a longer run 138001380001 and 013800138000', 'inside a longer run 138001380001 and 013800138000'],
  ['not a mobile prefix 12800138000', 'not a mobile prefix 12800138000'],
  ['ten digits 1380013800', 'ten digits 1380013800'],
])('a log-file line %j is written %j', (line, written) => {
  expect(maskPhones(line)).toBe(written);
});
