/*
 * Runs one long session against the backend double while `recordLog` gathers the log, and collects
 * each secret as the session produces it. Sign-in, a token refresh, a phone change with one failed
 * attempt, and the socket, object-store and room calls all add lines or secrets. The joined log is
 * searched only at the end, so a value leaked by an early step or a late one is found alike.
 */
import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { DeviceApiHelper } from '@/common/http/api/device-api-helper';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { HttpConst } from '@/common/http/http-const';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { doubleForSuite, freshStore, signIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { recordLog } from '@/testing/app-test-kit';
import { TEST_SIGN_SALT } from '@/common/http/testing/test-build-settings';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { JsonType } from '@/generated/json';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const double = doubleForSuite();

beforeAll(async () => {
  await freshStore();
  watchOverlay();
});

test('signing in, refreshing and calling operations logs no token, refresh token, SMS code, secret or salt', async () => {
  // Recording starts before the sign-in so that the lines logged while the first tokens arrive are
  // covered as well.
  const logged = recordLog();

  await signIn();
  const secrets = [UserDefaults.token, UserDefaults.refreshToken, TEST_SIGN_SALT];

  double.state.areas.accounts.expireAuthTokens();
  expect((await DeviceApiHelper.getDeviceList())?.code).toBe('200');
  secrets.push(UserDefaults.token);

  expect(await UserApiHelper.sendSmsCode('13600136000', { check: true })).toBe(true);
  double.state.areas.accounts.passPhoneCheck(Number(UserDefaults.userId));
  // The fault hits one request only: the first update meets status 500 and gives false, the
  // identical second one succeeds. Both the failure path and the success path thus log while
  // carrying the SMS code.
  double.faults.add('/qiv_user/api/nimbra/user/updateUser', { kind: 'status', status: 500 });
  expect(await UserApiHelper.updateUserPhone('13600136000', DOUBLE_SMS_CODE)).toBe(false);
  expect(await UserApiHelper.updateUserPhone('13600136000', DOUBLE_SMS_CODE)).toBe(true);

  const socket = await LoginApiHelper.getWebSocketUrl();
  const credential = (await CloudAlbumApiHelper.getOssCredentials('D1001')).data;
  const room = await HttpUtilExt.doGet(HttpConst.roomEnterPath, {
    params: { deviceId: 'D1001', func: 'mon' },
    type: JsonType.string,
  });
  secrets.push(
    socket?.apiToken ?? 'missing socket token',
    credential?.securityToken ?? 'missing security token',
    credential?.accessKeyId ?? 'missing key id',
    credential?.accessKeySecret ?? 'missing key secret',
    credential?.callbackSign ?? 'missing callback signature',
    room?.data ?? 'missing room parameters',
  );
  // The signatures the client sent are secrets too, and they are read from the requests the double
  // received. The type check skips requests without a single text header.
  for (const request of double.requests.all()) {
    if (typeof request.headers.apitoken === 'string') secrets.push(request.headers.apitoken);
  }

  const text = logged.join('\n');
  // These two lines prove that the refresh and the credential call were really logged; without
  // them an empty log would satisfy every absence check below.
  expect(text).toContain('authToken刷新成功');
  expect(text).toContain('/widescreen/api/cloudAlbum/getOssCredentials');
  for (const secret of secrets) expect(text).not.toContain(secret);
  expect(text).not.toMatch(new RegExp(`(?<!\\d)${DOUBLE_SMS_CODE}(?!\\d)`));
});
