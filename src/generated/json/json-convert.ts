import { JsonConvertClassCollection } from './json-convert-class-collection';
import { parseJsonDateTime } from './json-date';
import type { JsonTypeDescriptor } from './json-type';
import { isJsonMap } from './json-value';

/**
 * The converter from decoded JSON to the app's types.
 *
 * Numbers: the values come from `JSON.parse`, which keeps no difference between 12 and 12.0, so an
 * integer-valued decimal number is the integer itself and its text form has no ".0". Integers are
 * JavaScript numbers: ids are assumed to fit in 2^53.
 *
 * Failures of single values are printed on the console (not the log file) and give null; only the
 * conversion of a top-level list lets an error through.
 */
export class JsonConvert {
  readonly convertFuncMap = new JsonConvertClassCollection();

  /**
   * Converts one JSON value of any kind to `type`; null when it cannot. Never throws.
   */
  convert<T>(value: unknown, type: JsonTypeDescriptor<T>): T | null {
    if (value === null || value === undefined) return null;
    if (type.is(value)) return value;
    try {
      return this.asT(value, type);
    } catch (error) {
      console.log(`asT<${type.name}> ${String(error)} ${error instanceof Error ? error.stack : ''}`);
      return null;
    }
  }

  /**
   * The HTTP client's entry for a reply's payload: converts the decoded JSON `json` to `type`.
   * Scalars, maps and registered records give null when they do not convert. A JSON list is converted
   * element by element to the element record of a list type (`JsonType.list(JsonType.record(X))`);
   * there an element that is no map or a record conversion that fails throws to the caller.
   */
  static fromJsonAsT<M>(json: unknown, type: JsonTypeDescriptor<M>): M | null {
    if (type.is(json)) return json;
    if (Array.isArray(json)) return JsonConvert.getListChildType(json, type);
    return jsonConvert.convert(json, type);
  }

  /** Same as the static `JsonConvert.fromJsonAsT`. */
  fromJsonAsT<M>(json: unknown, type: JsonTypeDescriptor<M>): M | null {
    return JsonConvert.fromJsonAsT(json, type);
  }

  private static getListChildType<M>(list: unknown[], type: JsonTypeDescriptor<M>): M | null {
    const element = type.element;
    const fromJson = element?.fromJson;
    if (
      type.kind !== 'list' ||
      !element ||
      !fromJson ||
      !jsonConvert.convertFuncMap.containsKey(element.name)
    ) {
      console.log(`${type.name} not found`);
      return null;
    }
    return list.map((item, index) => {
      if (!isJsonMap(item)) throw new TypeError(`List element ${index} is not a Map<String, dynamic>`);
      return fromJson(item);
    }) as M;
  }

  private asT<T>(value: unknown, type: JsonTypeDescriptor<T>): T | null {
    switch (type.kind) {
      case 'String':
        return textOf(value) as T;
      case 'int': {
        const text = textOf(value);
        const int = parseIntLiteral(text);
        if (int !== null) return int as T;
        const double = parseDecimalLiteral(text);
        if (double === null) return null;
        if (!Number.isFinite(double)) throw new RangeError('Infinity or NaN toInt');
        return truncate(double) as T;
      }
      case 'double': {
        const text = textOf(value);
        const double = parseDecimalLiteral(text);
        if (double === null) throw new SyntaxError(`Invalid double: ${text}`);
        return double as T;
      }
      case 'DateTime': {
        const text = textOf(value);
        const date = parseJsonDateTime(text);
        if (date === null) throw new SyntaxError(`Invalid date format: ${text}`);
        return date as T;
      }
      case 'bool': {
        const text = textOf(value);
        if (text === '1') return true as T;
        if (text === '0') return false as T;
        return (text === 'true') as T;
      }
      case 'Map':
        throw new TypeError(`${kindName(value)} is not a subtype of ${type.name}`);
      case 'record':
        if (type.fromJson && this.convertFuncMap.containsKey(type.name)) {
          if (!isJsonMap(value))
            throw new TypeError(`${kindName(value)} is not a subtype of Map<String, dynamic>`);
          return type.fromJson({ ...value });
        }
        break;
      case 'list':
        break;
    }
    throw new Error(`${type.name} unimplemented,you can try running the app again`);
  }
}

/** The one shared converter. */
export const jsonConvert = new JsonConvert();

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function kindName(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  return typeof value;
}

/** Integer part toward zero, without a negative zero. */
function truncate(value: number): number {
  return Math.trunc(value) || 0;
}

const decimalInt = /^[+-]?\d+$/;
const hexInt = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const specialNumber = /^[+-]?(?:NaN|Infinity)$/;

/** An integer literal (decimal, or hexadecimal with "0x"), blanks around it allowed; null otherwise. */
function parseIntLiteral(text: string): number | null {
  const trimmed = text.trim();
  if (decimalInt.test(trimmed)) return Number(trimmed) || 0;
  const hex = hexInt.exec(trimmed);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16) || 0;
  return null;
}

/** A decimal literal, "NaN" or "Infinity", blanks around it allowed; null otherwise. */
function parseDecimalLiteral(text: string): number | null {
  const trimmed = text.trim();
  if (decimalNumber.test(trimmed) || specialNumber.test(trimmed)) return Number(trimmed);
  return null;
}
