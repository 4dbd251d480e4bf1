import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { decodeTokenPart } from './codec';
import { writeFileAtomic } from './keys';

/** What the bearer of `mobile2/login` carries. */
export interface LoginToken {
  userName: string;
  encryptedPassword: string;
}

/** What the bearer of every later call carries. */
export interface SessionToken {
  portalToken: string;
  role: string;
  /** The user id in base64, as the portal sent it. */
  userId: string;
}

function twoParts(bearer: string): [Record<string, unknown>, Record<string, unknown>] | null {
  const parts = bearer.split('.');
  if (parts.length !== 2) return null;
  const first = decodeTokenPart(parts[0]);
  const second = decodeTokenPart(parts[1]);
  return first && second ? [first, second] : null;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** {"u","p","c","t"} . {"r":0,"i":""}; null when the token has another shape. */
export function parseLoginToken(bearer: string): LoginToken | null {
  const parts = twoParts(bearer);
  if (!parts) return null;
  const [{ u, p, c, t }, { r, i }] = parts;
  if (!isText(u) || !isText(p) || !isText(c) || !isText(t) || r !== 0 || i !== '') return null;
  return { userName: u, encryptedPassword: p };
}

/** {"u":"","p":"","c":"","t":portal token} . {"r":role text,"i":user id}; null otherwise. */
export function parseSessionToken(bearer: string): SessionToken | null {
  const parts = twoParts(bearer);
  if (!parts) return null;
  const [{ u, p, c, t }, { r, i }] = parts;
  if (!isText(u) || !isText(p) || !isText(c) || !isText(t) || !isText(r) || !isText(i) || t === '')
    return null;
  return { portalToken: t, role: r, userId: i };
}

const fingerprint = (token: string): string => createHash('sha256').update(token).digest('hex');

/** How long a portal token is good for; the app signs in again after that. */
export const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;

export interface PortalTokenOptions {
  /** Where revoked tokens' fingerprints are kept across restarts. */
  revokedFile?: string;
  ttlMs?: number;
  now?: () => number;
}

/**
 * Portal tokens are `<user id>.<expiry in Unix seconds>.<random>.<HMAC-SHA256>`: the portal
 * can check one without remembering it, so a stored session outlives a restart, and the
 * signature covers the expiry. Logout revokes a token for good; only fingerprints of revoked
 * tokens are kept.
 */
export class PortalTokens {
  private readonly revoked = new Set<string>();
  private readonly revokedFile?: string;
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(
    private secret: Buffer,
    options: PortalTokenOptions = {},
  ) {
    this.revokedFile = options.revokedFile;
    this.ttlMs = options.ttlMs ?? TOKEN_TTL_MS;
    this.now = options.now ?? Date.now;
    if (this.revokedFile && existsSync(this.revokedFile)) {
      const stored: unknown = JSON.parse(readFileSync(this.revokedFile, 'utf8'));
      if (Array.isArray(stored)) stored.filter(isText).forEach((f) => this.revoked.add(f));
    }
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('hex');
  }

  issue(userId: string): string {
    const expires = Math.floor((this.now() + this.ttlMs) / 1000);
    const payload = `${userId}.${expires}.${randomBytes(16).toString('hex')}`;
    return `${payload}.${this.sign(payload)}`;
  }

  /** The plain user id of a genuine, unexpired, unrevoked token, or null. */
  verify(token: string): string | null {
    const match = /^([^.]+)\.(\d{1,12})\.([0-9a-f]{32})\.([0-9a-f]{64})$/.exec(token);
    if (!match) return null;
    const [, userId, expires, random, signature] = match;
    const expected = Buffer.from(this.sign(`${userId}.${expires}.${random}`), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return null;
    if (Number(expires) * 1000 <= this.now()) return null;
    if (this.revoked.has(fingerprint(token))) return null;
    return userId;
  }

  /**
   * Every token issued so far stops verifying, as after a restart with another secret; tokens
   * issued from now on work. Lasts until the portal restarts.
   */
  endAllSessions(): void {
    this.secret = randomBytes(32);
  }

  revoke(token: string): void {
    this.revoked.add(fingerprint(token));
    if (this.revokedFile)
      writeFileAtomic(this.revokedFile, `${JSON.stringify([...this.revoked])}\n`);
  }
}
