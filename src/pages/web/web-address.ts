const PERCENT_ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The standard full-address encoding: characters that may not stand in an address are percent-encoded,
 * reserved characters stay, and escapes already in the address are kept rather than encoded twice.
 */
export function encodeFullAddress(address: string): string {
  return address
    .split(PERCENT_ESCAPE)
    .map((part) => (PERCENT_ESCAPE.test(part) && part.length === 3 ? part : encodePart(part)))
    .join('');
}

function encodePart(part: string): string {
  try {
    return encodeURI(part);
  } catch {
    // A lone surrogate cannot be encoded; the web view then reports the address as it is.
    return part;
  }
}

/** The "title" query parameter of an address; undefined when it has none or is no address. */
export function titleFromAddress(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get('title') ?? undefined;
  } catch {
    return undefined;
  }
}

/** True when `address` is the page `page` (same origin and path; query and fragment aside). */
export function isSamePage(address: string | undefined, page: string): boolean {
  if (address === undefined) return false;
  try {
    const a = new URL(address);
    const b = new URL(page);
    return a.origin !== 'null' && a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}
