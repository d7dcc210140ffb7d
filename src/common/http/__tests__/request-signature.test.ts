import { createHash } from 'node:crypto';

import { signParams, stringToSign } from '@/common/http/request-signature';
import { CommonUtil } from '@/common/utils/common-util';
import { TEST_SIGN_SALT } from '@/common/http/testing/test-build-settings';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

const SALT = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Each string to sign is written out by hand; the digest comes from Node, not from the app's MD5.
test.each<[string, Record<string, unknown>, string]>([
  [
    'the sign-in map',
    { phone: '13800138000', code: '1234', deviceId: 'install-1' },
    'code=1234&deviceId=install-1&phone=13800138000',
  ],
  ['the agreement map', { appId: '3l7a68177' }, 'appId=3l7a68177'],
  ['an empty map (the salt alone)', {}, ''],
  ['keys differing only by case (upper case first)', { b: 1, a: 2, B: 3 }, 'B=3&a=2&b=1'],
  [
    'the token refresh, with a number',
    { userId: 10001, refreshToken: 'r-1', deviceId: 'install-1' },
    'deviceId=install-1&refreshToken=r-1&userId=10001',
  ],
  [
    'the update check',
    { clientUnique: '1001002', version: '1.0.0', innerVersion: '1' },
    'clientUnique=1001002&innerVersion=1&version=1.0.0',
  ],
  [
    'booleans, null, a real number and text that is not URL-encoded',
    { z: null, y: true, x: 1.5, w: 'a b&c=d' },
    'w=a b&c=d&x=1.5&y=true&z=null',
  ],
  ['non-ASCII text, as UTF-8', { name: '小明' }, 'name=小明'],
])('%s', (_name, params, text) => {
  expect(stringToSign(params)).toBe(text);
  expect(signParams(params, SALT)).toBe(md5(text + SALT));
  expect(signParams(params, SALT)).toMatch(/^[0-9a-f]{32}$/);
});

test('CommonUtil signs with the build salt', () => {
  expect(CommonUtil.generateApiToken({ appId: '3l7a68177' })).toBe(md5(`appId=3l7a68177${TEST_SIGN_SALT}`));
});
