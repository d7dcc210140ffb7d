import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A value as the string to sign writes it: text unchanged, numbers and booleans in their text form, null as "null". */
function signedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The entries sorted by key (UTF-16 code units, so upper case first), written key=value and joined by "&". */
export function stringToSign(params: Record<string, unknown>): string {
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${key}=${signedText(params[key])}`)
    .join('&');
}

/** The "apiToken": lower-case hex MD5 of the UTF-8 string to sign with the salt appended. */
export function signParams(params: Record<string, unknown>, salt: string): string {
  return bytesToHex(md5(utf8ToBytes(stringToSign(params) + salt)));
}
