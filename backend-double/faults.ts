import { isRecord } from './json';

/** What goes wrong with the next request (or every request) to a path. */
export type Fault =
  /** Answer normally after a pause. */
  | { kind: 'delay'; ms: number }
  /** Answer HTTP 200 with an envelope carrying this code, no data, and "msg" only when given. */
  | { kind: 'code'; code: string; msg?: string }
  /** Answer with this HTTP status. */
  | { kind: 'status'; status: number }
  /** Answer HTTP 200 with a body that is not JSON. */
  | { kind: 'malformed' }
  /** Answer HTTP 200 with an empty body. */
  | { kind: 'empty' }
  /** Never answer. */
  | { kind: 'timeout' }
  /** Close the connection without an answer. */
  | { kind: 'drop' }
  /** Answer HTTP 200 with this JSON body in place of the real one. */
  | { kind: 'json'; body: unknown };

export interface FaultRule {
  path: string;
  fault: Fault;
  /** A sticky fault stays until cleared; any other is used up by one request. */
  sticky: boolean;
}

export class InvalidFaultError extends Error {}

const API_PREFIX = '/prod-api';

/** The longest delay a fault may ask for: a pause holds a connection and a timer open. */
export const MAX_DELAY_MS = 10 * 60_000;

/** Paths are kept as the routes see them: below "/prod-api", with one leading "/". */
export function faultPath(path: string): string {
  const below = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
  return below.startsWith('/') ? below : `/${below}`;
}

/** Reads a fault from untrusted JSON (the control interface). */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new InvalidFaultError('fault must be an object');
  switch (value.kind) {
    case 'delay':
      if (typeof value.ms !== 'number' || !Number.isFinite(value.ms) || value.ms < 0) {
        throw new InvalidFaultError('delay needs "ms", a number of milliseconds >= 0');
      }
      if (value.ms > MAX_DELAY_MS) {
        throw new InvalidFaultError(`"ms" must not exceed ${MAX_DELAY_MS} (10 minutes)`);
      }
      return { kind: 'delay', ms: value.ms };
    case 'code':
      if (typeof value.code !== 'string' || value.code.length === 0) {
        throw new InvalidFaultError('code needs "code", a non-empty text');
      }
      if (value.msg !== undefined && typeof value.msg !== 'string') {
        throw new InvalidFaultError('"msg" must be a text');
      }
      return value.msg === undefined
        ? { kind: 'code', code: value.code }
        : { kind: 'code', code: value.code, msg: value.msg };
    case 'status':
      if (typeof value.status !== 'number' || !Number.isInteger(value.status)) {
        throw new InvalidFaultError('status needs "status", an HTTP status');
      }
      if (value.status < 200 || value.status > 599) {
        throw new InvalidFaultError('"status" must lie between 200 and 599');
      }
      return { kind: 'status', status: value.status };
    case 'malformed':
    case 'empty':
    case 'timeout':
    case 'drop':
      return { kind: value.kind };
    case 'json':
      if (value.body === undefined) throw new InvalidFaultError('json needs "body", the JSON to answer');
      return { kind: 'json', body: value.body };
    default:
      throw new InvalidFaultError(
        '"kind" must be one of delay, code, status, malformed, empty, timeout, drop, json',
      );
  }
}

/** Faults waiting per path, used in the order they were added. */
export class Faults {
  private rules: FaultRule[] = [];

  add(path: string, fault: Fault, options: { sticky?: boolean } = {}): void {
    this.rules.push({ path: faultPath(path), fault, sticky: options.sticky ?? false });
  }

  /** The fault for a request to this path, if any; a one-shot fault is used up. */
  take(path: string): Fault | undefined {
    const index = this.rules.findIndex((rule) => rule.path === path);
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (!rule.sticky) this.rules.splice(index, 1);
    return rule.fault;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** Removes the faults of one path, or all of them. */
  clear(path?: string): void {
    this.rules = path === undefined ? [] : this.rules.filter((rule) => rule.path !== faultPath(path));
  }
}
