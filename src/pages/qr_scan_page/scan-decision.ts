import { buildLocation } from '@/common/navigator/location';
import { addressHost } from '@/pages/qr_scan_page/address-host';

/** What a scanned code leads to. */
export type ScanDecision =
  | { kind: 'noCode' }
  | { kind: 'foreign' }
  | { kind: 'invitation'; bindCode: string }
  | { kind: 'binding'; location: string };

/** A code of the backend's host that cannot be routed. */
export class ScanRouteError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ScanRouteError';
  }
}

const REQUIRED_KEYS = ['deviceId', 'code', 'mac', 'brand', 'models', 'deviceName'] as const;
const OPTIONAL_KEYS = ['modelType', 'isOld'] as const;

/** The text after the last "?", or the whole text without one. */
export function scannedQuery(text: string): string {
  return text.slice(text.lastIndexOf('?') + 1);
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new ScanRouteError(`undecodable query part "${part}"`);
  }
}

/** The query's values, fragment dropped; the last occurrence of a key wins. */
function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('#')[0].split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodePart(equals < 0 ? pair : pair.slice(0, equals));
    values.set(key, equals < 0 ? '' : decodePart(pair.slice(equals + 1)));
  }
  return values;
}

/**
 * The binding route of a screen code: only the known keys go on, each encoded again, so a printed code
 * cannot add route values or break the query. An old code is marked "isOld" "true".
 */
function bindingLocation(query: string, isOld: boolean): string {
  const values = queryValues(query);
  const kept: Record<string, string | undefined> = {};
  for (const key of REQUIRED_KEYS) {
    const value = values.get(key);
    if (value === undefined) throw new ScanRouteError(`screen code without "${key}"`);
    kept[key] = value;
  }
  for (const key of OPTIONAL_KEYS) kept[key] = values.get(key);
  if (isOld) kept.isOld = 'true';
  return buildLocation('/device/bind', kept);
}

/**
 * Decides what the first code of a result means on the backend host `backendHost`: `undefined` is no code,
 * a code without text counts as another host's. An invitation is checked first, as its address also holds
 * "widescreen". Throws `ScanRouteError` for a screen code that cannot be routed.
 */
export function decideScan(text: string | null | undefined, backendHost: string): ScanDecision {
  if (text === undefined) return { kind: 'noCode' };
  if (text === null || addressHost(text) !== backendHost) return { kind: 'foreign' };
  const query = scannedQuery(text);
  if (query.includes('bindCode')) {
    return { kind: 'invitation', bindCode: query.slice(query.lastIndexOf('=') + 1) };
  }
  return { kind: 'binding', location: bindingLocation(query, !text.includes('widescreen')) };
}
