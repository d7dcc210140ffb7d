/**
 * Fixed signature vectors for both the app's signing and the double's check. Each digest was computed once
 * with coreutils, `printf '%s' "<string to sign><salt>" | md5sum`, by neither implementation.
 */
export const SIGNATURE_SALT = '5d41402abc4b2a76b9719d911017c592';

/**
 * Each case holds both stages of a signature: the joined text and the digest of that text followed
 * by the salt. A right text with a wrong digest therefore points at the hashing, not at the
 * joining.
 */
export interface SignatureVector {
  name: string;
  /**
   * Values are left unknown because the cases mix texts, numbers, booleans, null and a list.
   */
  params: Record<string, unknown>;
  /** The string to sign, written out by hand. */
  text: string;
  /**
   * Lower-case hex of the MD5, with the salt directly after the text and no separator. A change to
   * the salt or to a text makes the digest stale.
   */
  apiToken: string;
}

/**
 * The texts sort keys by character code, so `B` (66) comes before `a` (97) and { b: 1, a: 2, B: 3
 * } gives `B=3&a=2&b=1`. A null is written out as `null`, not skipped.
 */
export const SIGNATURE_VECTORS: readonly SignatureVector[] = [
  {
    name: 'the sign-in map',
    params: { phone: '13800138000', code: '1234', deviceId: 'install-1' },
    text: 'code=1234&deviceId=install-1&phone=13800138000',
    apiToken: '438a9c70ec2750ab5565980eba350edb',
  },
  {
    name: 'the agreement map',
    params: { appId: '3l7a68177' },
    text: 'appId=3l7a68177',
    apiToken: 'f8a25d0e2abfb9ef75505ffa05c2a0fb',
  },
  {
    name: 'an empty map (the salt alone)',
    params: {},
    text: '',
    apiToken: '69a329523ce1ec88bf63061863d9cb14',
  },
  {
    name: 'keys differing only by case (upper case first)',
    params: { b: 1, a: 2, B: 3 },
    text: 'B=3&a=2&b=1',
    apiToken: '25acf5a887be9ef328a865ccf7293500',
  },
  {
    name: 'the token refresh, with a number',
    params: { userId: 10001, refreshToken: 'r-1', deviceId: 'install-1' },
    text: 'deviceId=install-1&refreshToken=r-1&userId=10001',
    apiToken: 'c20986756268621a7b59e3c0d40ed0e7',
  },
  {
    name: 'the update check',
    params: { clientUnique: '1001002', version: '1.0.0', innerVersion: '1' },
    text: 'clientUnique=1001002&innerVersion=1&version=1.0.0',
    apiToken: '9ffb0265bf45d07a5c43a272d29e9c05',
  },
  {
    name: 'booleans, null, a real number and text that is not URL-encoded',
    params: { z: null, y: true, x: 1.5, w: 'a b&c=d' },
    text: 'w=a b&c=d&x=1.5&y=true&z=null',
    apiToken: 'eaea95cd96b55baaf7daa51baa983c19',
  },
  {
    name: 'non-ASCII text, as UTF-8',
    params: { name: '小明' },
    text: 'name=小明',
    apiToken: 'b50fddab77aae67150c8185f9731e366',
  },
  {
    name: 'a list, as its JSON',
    params: { ids: [1, 2] },
    text: 'ids=[1,2]',
    apiToken: '378aa5dcc921ddcb2d6923925e043920',
  },
];
