function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/**
 * The query text of a parameter map: a list value repeats its key once per element (ids=1&ids=2), a null
 * or absent value is the bare key (id), everything else key=value, each part URL-encoded.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    if (value === null || value === undefined) {
      parts.push(name);
    } else if (Array.isArray(value)) {
      for (const element of value) parts.push(`${name}=${encodeURIComponent(textOf(element))}`);
    } else {
      parts.push(`${name}=${encodeURIComponent(textOf(value))}`);
    }
  }
  return parts.join('&');
}
