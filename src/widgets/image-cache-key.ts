/**
 * The disk-cache key of a picture address: its last path segment without the query (what stands before
 * the first "?", then what follows its last "/"); none for an absent address.
 */
export function imageCacheKey(source: string | undefined): string | undefined {
  if (source === undefined) return undefined;
  const path = source.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
