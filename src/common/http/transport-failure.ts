import type { JsonMap } from '@/generated/json';

/** How a request failed before a reply could be read. */
export type FailureKind = 'timeout' | 'cancelled' | 'network' | 'unknown';

/** What a failure gives: the record the client builds, its toast and whether an open caller gets a record. */
export interface TransportFailure {
  kind: FailureKind;
  /** "code" = "returnCode", "message", "returnMessage". */
  record: JsonMap;
  /** Shown when the caller asked for error toasts; null for none. */
  toast: string | null;
  /** False when the caller gets nothing whatever it expects. */
  givesRecord: boolean;
}

const networkCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  // Certificates the platform does not trust.
  'CERT_HAS_EXPIRED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

interface ErrorShape {
  code?: unknown;
  response?: unknown;
  isAxiosError?: unknown;
  __CANCEL__?: unknown;
}

/** The kind of an error raised while sending; errors that are not the transport's own are of no known kind. */
export function failureKindOf(error: unknown): FailureKind {
  if (typeof error !== 'object' || error === null) return 'unknown';
  const shape = error as ErrorShape;
  if (shape.__CANCEL__ === true || shape.code === 'ERR_CANCELED') return 'cancelled';
  if (shape.isAxiosError !== true) return 'unknown';
  if (shape.code === 'ETIMEDOUT') return 'timeout';
  // A reply outside 200..299.
  if (shape.response !== undefined && shape.response !== null) return 'network';
  if (typeof shape.code === 'string' && networkCodes.has(shape.code)) return 'network';
  return 'unknown';
}

function record(code: string | null, message: string, returnMessage: string): JsonMap {
  return { code, returnCode: code, message, returnMessage };
}

export function transportFailure(kind: FailureKind): TransportFailure {
  switch (kind) {
    case 'timeout':
      return { kind, record: record('-3', '请求超时', '请求超时'), toast: '请求超时', givesRecord: true };
    case 'cancelled':
      return {
        kind,
        record: record('-4', 'Request cancelled!', 'Request cancelled!'),
        toast: null,
        givesRecord: true,
      };
    case 'network':
      return {
        kind,
        record: record(null, 'Network error! Please try again later!', '网络连接异常'),
        toast: '网络连接异常',
        givesRecord: false,
      };
    case 'unknown':
      return {
        kind,
        record: record('-1', 'unknown_error', 'unknown_error'),
        toast: 'unknown_error',
        givesRecord: true,
      };
  }
}
