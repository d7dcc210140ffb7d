import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The text form the app writes for a value in the string to sign. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Entries sorted by key in UTF-16 code-unit order, written as k=v, joined by "&". */
export function stringToSign(params: Record<string, unknown>): string {
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${key}=${textOf(params[key])}`)
    .join('&');
}

/** The "apiToken" of a parameter map: lower-case hex MD5 of the UTF-8 string to sign with the salt appended. */
export function apiTokenOf(params: Record<string, unknown>, salt: string): string {
  return bytesToHex(md5(utf8ToBytes(stringToSign(params) + salt)));
}

export function isValidApiToken(
  header: string | string[] | undefined,
  params: Record<string, unknown>,
  salt: string,
): boolean {
  return typeof header === 'string' && header === apiTokenOf(params, salt);
}
