/**
 * Origins of web addresses, read without the platform's URL class: React Native's own is a
 * loose polyfill. Anything unusual (user info tricks aside, percent signs, spaces, non-ASCII
 * hosts, missing slashes) yields null, so that an odd address is never taken for a trusted one.
 */
const HTTP_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::([0-9]*))?$/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address, as `URL.origin` writes it; else null. */
export function httpOriginOf(url: string): string | null {
  const address = HTTP_ADDRESS.exec(url);
  if (!address) return null;
  const scheme = address[1].toLowerCase();
  const authority = address[2];
  const hostPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase();
  const digits = hostPort[2] ?? '';
  if (digits.length > 5) return null;
  const port = digits === '' ? '' : String(Number(digits));
  if (Number(port) > 65535) return null;
  return port === '' || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** True only when `url` is an http(s) address of exactly the origin of `trusted`. */
export function isTrustedAddress(url: string, trusted: string): boolean {
  const origin = httpOriginOf(url);
  return origin !== null && origin === httpOriginOf(trusted);
}
