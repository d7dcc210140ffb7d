const SCHEME_AND_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i;
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const PORT = /^\d*$/;

/**
 * The host name of an absolute address, lower-cased and without its port; null when the text is no such
 * address. Read here rather than by `URL`, whose host reading differs between React Native and browsers.
 */
export function addressHost(text: string): string | null {
  const authority = SCHEME_AND_AUTHORITY.exec(text.trim())?.[1];
  if (authority === undefined) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const portStart = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.lastIndexOf(':');
  const host = portStart > 0 && portStart < hostAndPort.length ? hostAndPort.slice(0, portStart) : hostAndPort;
  const port = host.length < hostAndPort.length ? hostAndPort.slice(host.length + 1) : '';
  if (!PORT.test(port)) return null;
  if (!HOST_NAME.test(host) && !IPV6.test(host)) return null;
  return host.endsWith('.') ? host.slice(0, -1) : host;
}
