import type { DoubleUser } from '../area-state/accounts-state';
import { type Envelope, fail } from '../envelope';
import { isRecord } from '../json';
import type { Query } from '../request-log';
import type { DoubleRequest, Handler } from '../router';
import type { DoubleState } from '../state';

/** A parameter is missing or of the wrong kind; the handler answers "400" with the message. */
export class InvalidParams extends Error {}

export type AuthedHandler = (
  request: DoubleRequest,
  state: DoubleState,
  user: DoubleUser,
) => Envelope | Promise<Envelope>;

async function answerChecked(run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof InvalidParams) return fail('400', error.message);
    throw error;
  }
}

/** A handler whose parameter errors become "400" envelopes. */
export function checked(handler: Handler): Handler {
  return (request, state) => answerChecked(() => handler(request, state));
}

/** A handler for signed-in users: the "token" header must be a live auth token, otherwise "401". */
export function authed(handler: AuthedHandler): Handler {
  return (request, state) => {
    const user = state.areas.accounts.userOfToken(request.headers.token);
    if (user === undefined) return fail('401', '登录状态已过期，请重新登录');
    return answerChecked(() => handler(request, state, user));
  };
}

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/** Readers of query values (always text on the wire). */
export const fromQuery = {
  text(query: Query, key: string): string {
    const value = single(query, key);
    if (value === undefined || value.length === 0) throw new InvalidParams(`缺少参数 ${key}`);
    return value;
  },

  /** A whole number; a bare key or an absent one gives undefined. */
  optionalInt(query: Query, key: string): number | undefined {
    const value = single(query, key);
    if (value === undefined || value.length === 0) return undefined;
    if (!/^-?\d+$/.test(value)) throw new InvalidParams(`参数 ${key} 不是整数`);
    return Number(value);
  },

  int(query: Query, key: string): number {
    const value = fromQuery.optionalInt(query, key);
    if (value === undefined) throw new InvalidParams(`缺少参数 ${key}`);
    return value;
  },

  /** Every value of a repeated key. */
  list(query: Query, key: string): string[] {
    const value = query[key];
    if (value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  },
};

/** The JSON object of a request body. */
export function jsonBody(request: DoubleRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new InvalidParams('请求体必须是JSON对象');
  return request.body;
}

function kindError(key: string, kind: string): InvalidParams {
  return new InvalidParams(`参数 ${key} 必须是${kind}`);
}

/** Readers of JSON body values, strict about the JSON kind. */
export const fromBody = {
  text(body: Record<string, unknown>, key: string): string {
    const value = body[key];
    if (typeof value !== 'string' || value.length === 0) throw kindError(key, '非空文本');
    return value;
  },

  /** A text that may be empty. */
  anyText(body: Record<string, unknown>, key: string): string {
    const value = body[key];
    if (typeof value !== 'string') throw kindError(key, '文本');
    return value;
  },

  /** A text, null, or absent (undefined). */
  optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
    const value = body[key];
    if (value === undefined || value === null || typeof value === 'string') return value;
    throw kindError(key, '文本');
  },

  int(body: Record<string, unknown>, key: string): number {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, '整数');
    return value;
  },

  bool(body: Record<string, unknown>, key: string): boolean {
    const value = body[key];
    if (typeof value !== 'boolean') throw kindError(key, '布尔值');
    return value;
  },

  list(body: Record<string, unknown>, key: string): unknown[] {
    const value = body[key];
    if (!Array.isArray(value)) throw kindError(key, '列表');
    return value;
  },
};

export function isPhone(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value);
}

/** An address below the double's origin for a path the state keeps; "" stays "". */
export function absolute(path: string, origin: string): string {
  return path.length === 0 ? '' : new URL(path, origin).href;
}
