import { createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

const header = (headers: IncomingHttpHeaders, name: string): string => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
};

/**
 * The V1 string to sign as the object store's rules give it: the date line is "Date", or "x-oss-date"
 * where a browser could not send "Date"; every x-oss-* header, x-oss-date included, is a sorted line.
 */
export function storeStringToSign(method: string, headers: IncomingHttpHeaders, resource: string): string {
  const date = header(headers, 'date') || header(headers, 'x-oss-date');
  const ossLines = Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(headers, name).trim()}\n`)
    .join('');
  return (
    `${method}\n${header(headers, 'content-md5')}\n${header(headers, 'content-type')}\n${date}\n` +
    `${ossLines}${resource}`
  );
}

export function storeSignature(secret: string, stringToSign: string): string {
  return createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64');
}
