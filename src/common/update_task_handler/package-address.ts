const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a package may be fetched from the address: https only, or plain http when the app's own base
 * address is the loopback double (the package then comes from the same machine).
 */
export function isAllowedPackageAddress(url: string, baseUrl: string): boolean {
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  const loopbackBase = base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname);
  return loopbackBase && address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname);
}
