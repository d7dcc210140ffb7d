import { logger } from '@/common/utils/logger';
import { JsonConvert, type JsonMap, type JsonTypeDescriptor } from '@/generated/json';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const wholeNumber = /^[+-]?\d+$/;
const realNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/**
 * The envelope's "data" read as `type`: a text as its text form, a real number parsed (a text that is no
 * number throws), a whole number parsed (nothing when it does not parse), a boolean or an open type
 * unchanged, anything else through the converter registry.
 */
export function parseJsonData<T>(value: unknown, type?: JsonTypeDescriptor<T>): T | null {
  if (type === undefined || type.kind === 'bool') return value as T;
  switch (type.kind) {
    case 'String':
      return textOf(value) as T;
    case 'double': {
      const text = textOf(value).trim();
      if (!realNumber.test(text)) throw new SyntaxError(`Invalid double: ${text}`);
      return Number(text) as T;
    }
    case 'int': {
      const text = textOf(value).trim();
      return wholeNumber.test(text) ? ((Number(text) || 0) as T) : null;
    }
    default:
      return JsonConvert.fromJsonAsT(value, type);
  }
}

/** A JSON copy of the data: records through their `toJson`. */
function jsonCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonCopy);
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** The envelope of every REST reply; "200" is success. */
export class RespGenericEntity<T = unknown> {
  /** The envelope whose data type is left open, as the converter registry knows it. */
  static readonly typeName = 'RespGenericEntity<dynamic>';

  code: string | null = null;
  msg: string | null = null;
  data: T | null = null;

  /** Reads "code" and "msg" as text and "data" as `type` (left open when absent). */
  static fromJson<T = unknown>(json: JsonMap, type?: JsonTypeDescriptor<T>): RespGenericEntity<T> {
    const envelope = new RespGenericEntity<T>();
    if (json.code !== undefined && json.code !== null) envelope.code = textOf(json.code);
    if (json.msg !== undefined && json.msg !== null) envelope.msg = textOf(json.msg);
    if (json.data !== undefined && json.data !== null) envelope.data = parseJsonData(json.data, type);
    return envelope;
  }

  /** "data" (left out when it cannot be written as JSON), then "code" and "msg". */
  toJson(): JsonMap {
    const json: JsonMap = {};
    try {
      json.data = JSON.parse(JSON.stringify(jsonCopy(this.data) ?? null));
    } catch (error) {
      logger.e(`respGenericEntityToJson error: ${String(error)}`);
    }
    json.code = this.code;
    json.msg = this.msg;
    return json;
  }
}
