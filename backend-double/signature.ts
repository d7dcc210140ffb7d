import { createHash } from 'node:crypto';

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

/**
 * The "apiToken" of a parameter map: lower-case hex MD5 of the UTF-8 string to sign with the salt appended.
 * Node's own MD5, not the app's, so the double stays an independent witness of the app's signing.
 */
export function apiTokenOf(params: Record<string, unknown>, salt: string): string {
  return createHash('md5')
    .update(stringToSign(params) + salt, 'utf8')
    .digest('hex');
}

export function isValidApiToken(
  header: string | string[] | undefined,
  params: Record<string, unknown>,
  salt: string,
): boolean {
  return typeof header === 'string' && header === apiTokenOf(params, salt);
}
