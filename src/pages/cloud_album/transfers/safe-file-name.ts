/** Longest name kept; longer ones lose the end of their stem, not their extension. */
export const MAX_NAME_LENGTH = 100;

/**
 * A file name made safe from a photo's name: path separators, ".." and control characters (C0 and C1) go
 * (blanks too unless `keepBlanks`), the length is capped, and "photo_<id>.jpg" stands in when nothing is left.
 */
export function safeFileName(name: string, photoId: number, { keepBlanks }: { keepBlanks: boolean }): string {
  let safe = name.replace(/[\u0000-\u001f\u007f-\u009f/\\]/g, '');
  if (!keepBlanks) safe = safe.replace(/ /g, '');
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '');
  safe = safe.trim();
  if (safe === '' || safe === '.') return `photo_${photoId}.jpg`;
  if (safe.length <= MAX_NAME_LENGTH) return safe;
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
  return safe.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}
