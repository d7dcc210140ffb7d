/**
 * Rule A: every run of slashes becomes one, except the two after "http:" or "https:" (the text is cut at
 * its first ":/", and only what follows it is collapsed).
 */
export function collapseSlashes(text: string): string {
  if (text.startsWith('http:') || text.startsWith('https:')) {
    const cut = text.indexOf(':/');
    return text.slice(0, cut) + ':/' + text.slice(cut + 2).replace(/\/{2,}/g, '/');
  }
  return text.replace(/\/{2,}/g, '/');
}

/** Rule B: no slash at the start. */
export function trimLeadingSlashes(text: string): string {
  return text.replace(/^\/+/, '');
}

/** Rule C: exactly one slash at the end. */
export function oneTrailingSlash(text: string): string {
  return text.replace(/\/*$/, '/');
}
