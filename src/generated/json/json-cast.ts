import { parseJsonDateTime } from './json-date';
import { isJsonMap, type JsonMap } from './json-value';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/**
 * Field readers of the records that convert by casting: each value must already be of the field's
 * JSON kind, absent or null gives null, and anything else throws a `TypeError` that fails the record.
 */
export const JsonCast = {
  string(json: JsonMap, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    throw wrongKind(key, 'text', value);
  },

  /** A number; a fraction is cut toward zero. */
  int(json: JsonMap, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number') return Math.trunc(value) || 0;
    throw wrongKind(key, 'number', value);
  },

  bool(json: JsonMap, key: string): boolean | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value;
    throw wrongKind(key, 'boolean', value);
  },

  /** An ISO-8601 text (local time without a zone); a text that is no date-time throws a `SyntaxError`. */
  dateTime(json: JsonMap, key: string): Date | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongKind(key, 'date-time text', value);
    const date = parseJsonDateTime(value);
    if (date === null) throw new SyntaxError(`"${key}": invalid date format: ${value}`);
    return date;
  },

  /** A list of objects, each converted by the element record's `fromJson`; an empty list stays a list. */
  list<E>(json: JsonMap, key: string, fromJson: (element: JsonMap) => E): E[] | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
    return value.map((element) => {
      if (!isJsonMap(element)) throw wrongKind(key, 'list of maps', element);
      return fromJson(element);
    });
  },
};
