import { isJsonMap, type JsonMap } from '@/generated/json';

/** The path and query values of a location, as texts. */
export type RawParams = Readonly<Record<string, string | undefined>>;

/** A required route parameter is missing or malformed. */
export class RouteParamError extends Error {
  constructor(key: string, reason: string) {
    super(`route parameter "${key}" ${reason}`);
    this.name = 'RouteParamError';
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseDecimalInteger(value: string | undefined): number | undefined {
  if (value === undefined || !DECIMAL_INTEGER.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The parsing rules of the route table. */
export const RouteParams = {
  /** A decimal integer; an absent value or one that is not a whole number gives 0. */
  intOrZero(raw: RawParams, key: string): number {
    return parseDecimalInteger(raw[key]) ?? 0;
  },

  /** A decimal integer that must be present and whole. */
  requiredInt(raw: RawParams, key: string): number {
    const parsed = parseDecimalInteger(raw[key]);
    if (parsed === undefined) throw new RouteParamError(key, 'is not a whole number');
    return parsed;
  },

  /** A text that must be present; it is passed on as it is. */
  requiredText(raw: RawParams, key: string): string {
    const value = raw[key];
    if (value === undefined) throw new RouteParamError(key, 'is missing');
    return value;
  },

  /** True exactly when the value is "true". */
  isTrue(raw: RawParams, key: string): boolean {
    return raw[key] === 'true';
  },

  /** A text holding a JSON object. */
  jsonObject(raw: RawParams, key: string): JsonMap {
    const text = RouteParams.requiredText(raw, key);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new RouteParamError(key, 'is not JSON');
    }
    if (!isJsonMap(decoded)) throw new RouteParamError(key, 'is not a JSON object');
    return decoded;
  },
};
