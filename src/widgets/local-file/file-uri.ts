/**
 * The file URI of a plain absolute path (each segment percent-encoded) or of a file URI as it is; null for
 * anything else.
 */
export function fileUriOf(path: string): string | null {
  if (path.startsWith('file://')) return path;
  if (path.startsWith('/')) return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
  return null;
}
