import { jsonConvert } from './json-convert';
import type { JsonTypeDescriptor } from './json-type';

/**
 * A list field of a record that converts through the registry: null stays null, anything but a list
 * throws, and so does an element that does not convert, so one bad element fails the whole record.
 */
export function convertListField<E>(value: unknown, element: JsonTypeDescriptor<E>): E[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`${typeof value} is not a subtype of List<dynamic>`);
  return value.map((item, index) => {
    const converted = jsonConvert.convert(item, element);
    if (converted === null) throw new TypeError(`List element ${index} is not a ${element.name}`);
    return converted;
  });
}

/** A payload that travels as JSON text: a text is taken unchanged, a decoded value as its JSON text. */
export function rawText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
