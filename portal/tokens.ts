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

/**
 * Portal tokens are `<user id>.<random>.<HMAC-SHA256>`: the portal can check one without
 * remembering it, so a stored session outlives a restart. Logout revokes a token for good;
 * only fingerprints of revoked tokens are kept.
 */
export class PortalTokens {
  private readonly revoked = new Set<string>();

  constructor(
    private readonly secret: Buffer,
    private readonly revokedFile?: string,
  ) {
    if (revokedFile && existsSync(revokedFile)) {
      const stored: unknown = JSON.parse(readFileSync(revokedFile, 'utf8'));
      if (Array.isArray(stored)) stored.filter(isText).forEach((f) => this.revoked.add(f));
    }
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('hex');
  }

  issue(userId: string): string {
    const payload = `${userId}.${randomBytes(16).toString('hex')}`;
    return `${payload}.${this.sign(payload)}`;
  }

  /** The plain user id of a genuine, unrevoked token, or null. */
  verify(token: string): string | null {
    const match = /^([^.]+)\.([0-9a-f]{32})\.([0-9a-f]{64})$/.exec(token);
    if (!match) return null;
    const expected = Buffer.from(this.sign(`${match[1]}.${match[2]}`), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(match[3], 'hex'))) return null;
    if (this.revoked.has(fingerprint(token))) return null;
    return match[1];
  }

  revoke(token: string): void {
    this.revoked.add(fingerprint(token));
    if (this.revokedFile)
      writeFileAtomic(this.revokedFile, `${JSON.stringify([...this.revoked])}\n`);
  }
}
