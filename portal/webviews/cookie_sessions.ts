import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PortalUser } from '../data/users';
import { HttpError } from '../http';

export const SESSION_COOKIE = 'kestran_session';
const PATH = '/App_Assets/webviews';

/**
 * The portal site's own session: a cookie set at the first page the app's token opens, which
 * the pages' forms, downloads and windows then carry as any school's pages would.
 */
export class CookieSessions {
  private readonly users = new Map<string, PortalUser>();

  /** A new session for `user`, set as a cookie on `res`. */
  start(res: ServerResponse, user: PortalUser): void {
    const id = randomBytes(24).toString('base64url');
    this.users.set(id, user);
    res.setHeader('set-cookie', `${SESSION_COOKIE}=${id}; Path=${PATH}; HttpOnly; SameSite=Lax`);
  }

  /** The user of the request's session cookie; a 401 without one. */
  require(req: IncomingMessage): PortalUser {
    const user = this.userOf(req);
    if (!user) throw new HttpError(401, 'Unauthorized');
    return user;
  }

  userOf(req: IncomingMessage): PortalUser | undefined {
    for (const part of (req.headers.cookie ?? '').split(';')) {
      const [name, ...value] = part.trim().split('=');
      if (name === SESSION_COOKIE) return this.users.get(value.join('='));
    }
    return undefined;
  }
}
