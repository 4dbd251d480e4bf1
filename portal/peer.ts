import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

/**
 * The address of the socket's other end. Headers such as X-Forwarded-For are the sender's
 * own words, so they decide nothing here.
 */
export function peerAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export function isLoopback(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/**
 * Whether the Host header names this machine. A page of another site whose name was made to
 * resolve to 127.0.0.1 reaches a loopback port from this machine's browser, but sends its own
 * name as the Host.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase() === 'localhost' || isLoopback(name);
}

/** Answers as if the path did not exist unless the request comes from this machine. */
export function requireLoopback(req: IncomingMessage): void {
  if (!isLoopback(peerAddress(req))) throw new HttpError(404, 'Not found');
}
