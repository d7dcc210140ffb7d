/*
 * Lets a test set album limits, a callback code and upload faults, and read back what the object
 * store received. The handler writes straight into the shared album state and the store's own
 * arrays, so a change needs no further step to take effect. Each route checks its input before it
 * changes anything, and null tells the caller that the path belongs to another handler.
 */
import { isRecord } from '../json';
import type { DoubleState } from '../state';
import type { ObjectStore, StoreFault } from './object-store';

interface Reply {
  status: number;
  body: unknown;
}

const done: Reply = { status: 200, body: { ok: true } };
const bad = (error: string): Reply => ({ status: 400, body: { error } });

const LIMIT_FIELDS = [
  'totalCapacity',
  'dayUploadLimit',
  'dayDownloadLimit',
  'dayUploadCount',
  'dayDownCount',
  'credentialLifetimeMs',
] as const;

/**
 * Negative numbers and fractions pass; NaN, the infinities and numeric texts do not. Fields with a
 * narrower range check it on top of this.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -1e12 && value <= 1e15;
}

/**
 * Returns the error text in place of a fault, so the caller tells the two apart with `typeof`. The
 * result is built anew from the known fields, and extra ones are dropped.
 */
function parseStoreFault(value: unknown): StoreFault | string {
  if (!isRecord(value)) return '"fault" must be an object';
  switch (value.kind) {
    case 'status':
      return isCount(value.status) && value.status >= 200 && value.status <= 599
        ? { kind: 'status', status: value.status }
        : '"status" must be an HTTP status';
    case 'drop':
      return { kind: 'drop' };
    case 'delay':
      return isCount(value.ms) && value.ms >= 0 && value.ms <= 600_000
        ? { kind: 'delay', ms: value.ms }
        : '"ms" must be 0 to 600000';
    case 'slow':
      // The rate must not be 0, because the store divides by it to work out its pauses.
      return isCount(value.bytesPerSecond) && value.bytesPerSecond >= 1
        ? { kind: 'slow', bytesPerSecond: value.bytesPerSecond }
        : '"bytesPerSecond" must be at least 1';
    default:
      return '"kind" must be status, drop, delay or slow';
  }
}

/** The cloud album's limits, credential lifetime, store faults and callback codes; null for other paths. */
export function handleAlbumControl(
  method: string,
  path: string,
  body: unknown,
  state: DoubleState,
  store: ObjectStore,
): Reply | null {
  const albums = state.areas.albums;
  switch (`${method} ${path}`) {
    case 'POST album/limits': {
      if (!isRecord(body)) return bad(`body may set ${LIMIT_FIELDS.join(', ')}`);
      for (const field of LIMIT_FIELDS) {
        const value = body[field];
        if (value !== undefined && !isCount(value)) return bad(`"${field}" must be a number`);
      }
      // Writing is a second pass, so one bad field leaves every limit as it was:
      // `{"dayUploadLimit": 5, "totalCapacity": "x"}` changes nothing.
      for (const field of LIMIT_FIELDS) {
        const value = body[field];
        if (typeof value === 'number') albums[field] = value;
      }
      return done;
    }
    case 'POST album/callback-code':
      if (!isRecord(body) || (body.code !== null && typeof body.code !== 'string')) {
        return bad('body needs "code", a reply code or null');
      }
      albums.callbackCode = body.code;
      return done;
    case 'POST oss/faults': {
      const fault = parseStoreFault(isRecord(body) ? body.fault : undefined);
      if (typeof fault === 'string') return bad(fault);
      // Each PUT takes the oldest fault, so two posted faults hit the next two PUTs in that order.
      store.faults.push(fault);
      return done;
    }
    case 'GET oss/requests':
      return { status: 200, body: { requests: store.requests } };
    default:
      return null;
  }
}
