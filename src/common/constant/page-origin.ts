import { buildSettings } from '@/config/build-settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of the backend's own web pages for a base address: https on the backend's host and port. Only a
 * plain-http base on a loopback host (the local double) keeps http, so the preview can load those pages.
 */
export function pageOriginFor(baseUrl: string): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname) ? 'http' : 'https';
  return new URL(`${scheme}://${base.host}`).origin;
}

/** The origin of an address, or undefined when it has none (opaque and unparsable addresses). */
export function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origin of this build's backend pages. */
export const pageOrigin: string = pageOriginFor(buildSettings.baseUrl);
