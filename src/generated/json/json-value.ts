/** A decoded JSON value as `JSON.parse` gives it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;

/** A decoded JSON object: a string-keyed map. */
export interface JsonMap {
  [key: string]: JsonValue | undefined;
}

/** True for a decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
