import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PortalUser } from '../data/users';
import { HttpError } from '../http';
import type { Session } from '../session';

export const SESSION_COOKIE = 'kestran_session';
const PATH = '/App_Assets/webviews';

/**
 * The portal site's own session: a cookie set once the app has handed a page its token, which
 * the pages, their forms, downloads and windows then carry as any school's pages would. It
 * lasts only as long as the token it was started with.
 */
export class CookieSessions {
  private readonly sessions = new Map<string, Session>();

  /** `stillValid` tells whether a session's portal token has not expired or been revoked. */
  constructor(private readonly stillValid: (portalToken: string) => boolean) {}

  /**
   * Ties the request's cookie session to `session`: true when a new one was set on `res`,
   * false when the cookie already holds a session of that very token.
   */
  start(req: IncomingMessage, res: ServerResponse, session: Session): boolean {
    if (this.sessionOf(req)?.portalToken === session.portalToken) return false;
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, session);
    res.setHeader('set-cookie', `${SESSION_COOKIE}=${id}; Path=${PATH}; HttpOnly; SameSite=Lax`);
    return true;
  }

  /** The user of the request's session cookie; a 401 without one. */
  require(req: IncomingMessage): PortalUser {
    const user = this.userOf(req);
    if (!user) throw new HttpError(401, 'Unauthorized');
    return user;
  }

  userOf(req: IncomingMessage): PortalUser | undefined {
    return this.sessionOf(req)?.user;
  }

  private sessionOf(req: IncomingMessage): Session | undefined {
    for (const part of (req.headers.cookie ?? '').split(';')) {
      const [name, ...value] = part.trim().split('=');
      if (name !== SESSION_COOKIE) continue;
      const id = value.join('=');
      const session = this.sessions.get(id);
      if (session && this.stillValid(session.portalToken)) return session;
      this.sessions.delete(id);
    }
    return undefined;
  }
}
