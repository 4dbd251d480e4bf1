import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { PortalUser } from '../data/users';
import { HttpError } from '../http';
import { isLoopback, peerAddress } from '../peer';
import type { Session } from '../session';

export const SESSION_COOKIE = 'kestran_session';
/** Over https: a name that only this very host, without a Domain and over https, may set. */
export const SECURE_SESSION_COOKIE = `__Host-${SESSION_COOKIE}`;
const PATH = '/App_Assets/webviews';
/** The field that carries a session's form token in the site's own forms. */
export const FORM_TOKEN_FIELD = 'csrf';

/** Sessions one portal token may hold, and all of them together; past either the oldest goes. */
const PER_TOKEN = 8;
const IN_ALL = 5_000;

export interface CookieSession extends Session {
  /** Goes with the site's own forms: a post from a page of another site cannot know it. */
  formToken: string;
}

/**
 * Whether the request reached the site over https: on a TLS socket, or through a proxy on this
 * computer that ended TLS and says so. The header decides nothing else.
 */
export function overHttps(req: IncomingMessage): boolean {
  if ((req.socket as Partial<TLSSocket>).encrypted === true) return true;
  return isLoopback(peerAddress(req)) && req.headers['x-forwarded-proto'] === 'https';
}

/**
 * The portal site's own session: a cookie set once the app has handed a page its token, which
 * the pages, their forms, downloads and windows then carry as any school's pages would. It
 * lasts only as long as the token it was started with.
 */
export class CookieSessions {
  private readonly sessions = new Map<string, CookieSession>();

  /** `stillValid` tells whether a session's portal token has not expired or been revoked. */
  constructor(private readonly stillValid: (portalToken: string) => boolean) {}

  /**
   * Ties the request's cookie session to `session`: true when a new one was set on `res`,
   * false when the cookie already holds a session of that very token.
   */
  start(req: IncomingMessage, res: ServerResponse, session: Session): boolean {
    if (this.sessionOf(req)?.portalToken === session.portalToken) return false;
    const id = randomBytes(24).toString('base64url');
    this.keep(id, { ...session, formToken: randomBytes(24).toString('base64url') });
    res.setHeader(
      'set-cookie',
      overHttps(req)
        ? `${SECURE_SESSION_COOKIE}=${id}; Path=/; Secure; HttpOnly; SameSite=Lax`
        : `${SESSION_COOKIE}=${id}; Path=${PATH}; HttpOnly; SameSite=Lax`,
    );
    return true;
  }

  private keep(id: string, session: CookieSession): void {
    const ofToken = [...this.sessions].filter(([, s]) => s.portalToken === session.portalToken);
    for (const [oldest] of ofToken.slice(0, Math.max(0, ofToken.length - PER_TOKEN + 1))) {
      this.sessions.delete(oldest);
    }
    for (const [oldest] of this.sessions) {
      if (this.sessions.size < IN_ALL) break;
      this.sessions.delete(oldest);
    }
    this.sessions.set(id, session);
  }

  /** The request's cookie session; a 401 without one. */
  require(req: IncomingMessage): CookieSession {
    const session = this.sessionOf(req);
    if (!session) throw new HttpError(401, 'Unauthorized');
    return session;
  }

  /** The cookie session of a post of the site's own forms: a 403 without the session's token. */
  requireForm(req: IncomingMessage, fields: Pick<URLSearchParams, 'get'>): CookieSession {
    const session = this.require(req);
    const given = Buffer.from(fields.get(FORM_TOKEN_FIELD) ?? '');
    const wanted = Buffer.from(session.formToken);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
      throw new HttpError(403, 'Forbidden');
    }
    return session;
  }

  userOf(req: IncomingMessage): PortalUser | undefined {
    return this.sessionOf(req)?.user;
  }

  /**
   * The session the request's cookie names. Two cookies of that name are refused: a page of a
   * sibling host could have set the second one to slip another family's session in.
   */
  sessionOf(req: IncomingMessage): CookieSession | undefined {
    const name = overHttps(req) ? SECURE_SESSION_COOKIE : SESSION_COOKIE;
    const ids: string[] = [];
    for (const part of (req.headers.cookie ?? '').split(';')) {
      const [key, ...value] = part.trim().split('=');
      if (key === name) ids.push(value.join('='));
    }
    if (ids.length > 1) throw new HttpError(400, 'Two session cookies');
    const id = ids[0];
    if (id === undefined) return undefined;
    const session = this.sessions.get(id);
    if (session && this.stillValid(session.portalToken)) return session;
    this.sessions.delete(id);
    return undefined;
  }
}
