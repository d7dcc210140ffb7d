import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';

export interface OssSignInput {
  method: string;
  contentType: string;
  /** The "Date" header's value, or "x-oss-date"'s where the platform cannot send "Date". */
  date: string;
  /** Every header of the request; only the x-oss-* ones are signed. */
  headers: readonly (readonly [string, string])[];
  bucket: string;
  objectName: string;
}

/**
 * The text the V1 signature covers: method, an empty Content-MD5, content type, date, each x-oss-* header as
 * "name:value" in lower case sorted by name, and "/bucket/object".
 */
export function ossStringToSign({
  method,
  contentType,
  date,
  headers,
  bucket,
  objectName,
}: OssSignInput): string {
  const ossLines = headers
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `${method}\n\n${contentType}\n${date}\n${ossLines}/${bucket}/${objectName}`;
}

/** The "Authorization" header's value. */
export function ossAuthorization(accessKeyId: string, secret: string, input: OssSignInput): string {
  const encoder = new TextEncoder();
  const mac = hmac(sha1, encoder.encode(secret), encoder.encode(ossStringToSign(input)));
  return `OSS ${accessKeyId}:${base64.encode(mac)}`;
}
