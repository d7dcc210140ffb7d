/*
 * Checks request signing twice: `stringToSign` and `signParams` against shared vectors with their
 * own salt, and `CommonUtil.generateApiToken` against an MD5 computed here with the salt of the
 * mocked build settings.
 */
import { createHash } from 'node:crypto';

import { SIGNATURE_SALT, SIGNATURE_VECTORS } from '../../../../backend-double/testing/signature-vectors';
import { signParams, stringToSign } from '@/common/http/request-signature';
import { CommonUtil } from '@/common/utils/common-util';
import { TEST_SIGN_SALT } from '@/common/http/testing/test-build-settings';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// The same fixed vectors as the double's check; the digests come from neither implementation.
test.each(SIGNATURE_VECTORS.map((vector) => [vector.name, vector] as const))('%s', (_name, vector) => {
  // The text is compared before the digest, so a failure tells a wrong parameter layout from a
  // wrong hash or salt.
  expect(stringToSign(vector.params)).toBe(vector.text);
  expect(signParams(vector.params, SIGNATURE_SALT)).toBe(vector.apiToken);
});

test('CommonUtil signs with the build salt', () => {
  // The salt follows the last value directly, with no separator.
  expect(CommonUtil.generateApiToken({ appId: '3l7a68177' })).toBe(md5(`appId=3l7a68177${TEST_SIGN_SALT}`));
});
