/** @jest-environment node */
import { createHash } from 'node:crypto';

import { apiTokenOf, isValidApiToken, stringToSign } from '../signature';
import { SIGNATURE_SALT, SIGNATURE_VECTORS } from '../testing/signature-vectors';

/**
 * Checks the signing functions without a server: first the text built from a parameter map, then
 * the token made from text and salt, then the yes-or-no check of a token. This helper hashes with
 * Node directly, so the expected tokens do not lean on the module under test.
 */
const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('stringToSign', () => {
  // "B" comes before "a" because upper-case letters have lower code units; a locale-aware sort
  // would put "a" first and change every token with mixed-case keys.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty map signs as empty text', {}, ''],
    ['keys sort by code unit, upper case first', { b: 1, a: 'x', B: true }, 'B=true&a=x&b=1'],
    [
      'the sign-in keys',
      { phone: '13800000000', code: '1234', deviceId: 'dev-1' },
      'code=1234&deviceId=dev-1&phone=13800000000',
    ],
    ['values are not URL-encoded', { q: 'a b&c=d' }, 'q=a b&c=d'],
    ['null and false are written as words', { n: null, f: false }, 'f=false&n=null'],
  ])('%s', (_name, params, expected) => {
    expect(stringToSign(params)).toBe(expected);
  });
});

describe('apiTokenOf', () => {
  // The Chinese name makes the encoding matter: in another charset its bytes, and so the digest,
  // would differ.
  test.each<[Record<string, unknown>, string]>([
    [{ appId: '3l7a68177' }, 'appId=3l7a68177'],
    [{}, ''],
    [{ name: '张三' }, 'name=张三'],
  ])('is the hex MD5 of the UTF-8 string to sign plus the salt (%j)', (params, signed) => {
    expect(apiTokenOf(params, 'salt-1')).toBe(md5Hex(`${signed}salt-1`));
  });

  test.each(SIGNATURE_VECTORS.map((vector) => [vector.name, vector] as const))(
    'matches the fixed vector: %s',
    (_name, vector) => {
      // The text is compared before the token, so a failure tells whether the joining or the
      // hashing went wrong.
      expect(stringToSign(vector.params)).toBe(vector.text);
      expect(apiTokenOf(vector.params, SIGNATURE_SALT)).toBe(vector.apiToken);
    },
  );

  test('a token is accepted only for the same map and salt', () => {
    const token = apiTokenOf({ appId: 'a' }, 'salt-1');
    expect(isValidApiToken(token, { appId: 'a' }, 'salt-1')).toBe(true);
    expect(isValidApiToken(token, { appId: 'b' }, 'salt-1')).toBe(false);
    expect(isValidApiToken(token, { appId: 'a' }, 'salt-2')).toBe(false);
    // The comparison is case-sensitive, and a missing token counts as invalid and does not throw.
    expect(isValidApiToken(token.toUpperCase(), { appId: 'a' }, 'salt-1')).toBe(false);
    expect(isValidApiToken(undefined, { appId: 'a' }, 'salt-1')).toBe(false);
  });
});
