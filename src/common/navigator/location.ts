/** A location split into its path and its query parameters (the last occurrence of a key wins). */
export interface ParsedLocation {
  path: string;
  query: Record<string, string>;
}

/** Splits a location such as "/device/bind?deviceId=1" into its normalised path and its decoded query. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const query: Record<string, string> = {};
  new URLSearchParams(rawQuery).forEach((value, key) => {
    query[key] = value;
  });
  return { path: normalisePath(rawPath), query };
}

/** Joins a path and query parameters (absent values are left out) with the standard query encoding. */
export function buildLocation(path: string, query: Record<string, string | undefined> = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) search.append(key, value);
  }
  const text = search.toString();
  return text.length > 0 ? `${path}?${text}` : path;
}

function normalisePath(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return absolute.length > 1 && absolute.endsWith('/') ? absolute.slice(0, -1) : absolute;
}
