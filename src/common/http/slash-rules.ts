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

/** The base address after the clean-up: rule A, then rule C; an empty one stays empty. */
export function cleanBaseUrl(baseUrl: string): string {
  return baseUrl.length > 0 ? oneTrailingSlash(collapseSlashes(baseUrl)) : baseUrl;
}

/** The path after the clean-up: rule A, then rule B; an empty one stays empty. */
export function cleanPath(path: string): string {
  return path.length > 0 ? trimLeadingSlashes(collapseSlashes(path)) : path;
}

/** The address a request goes to: the cleaned base address followed by the cleaned path. */
export function sentAddress(baseUrl: string, path: string): string {
  return cleanBaseUrl(baseUrl) + cleanPath(path);
}
