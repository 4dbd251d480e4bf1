import type { IncomingMessage } from 'node:http';
import { encodeId } from './codec';
import { findUserById, type PortalUser } from './data/users';
import { bearerOf, unauthorized } from './http';
import { parseSessionToken, type PortalTokens } from './tokens';

export interface Session {
  user: PortalUser;
  /** The portal token inside the session token; logout revokes it. */
  portalToken: string;
}

export interface SessionGuard {
  /** The session of the request's bearer; throws a 401 when there is no valid one. */
  authenticate(req: IncomingMessage): Session;
  /** The signed-in user; what every data endpoint starts with. */
  requireSession(req: IncomingMessage): PortalUser;
}

export function createSessionGuard(tokens: PortalTokens): SessionGuard {
  function authenticate(req: IncomingMessage): Session {
    const bearer = bearerOf(req);
    const session = bearer ? parseSessionToken(bearer) : null;
    if (!session) throw unauthorized();
    const userId = tokens.verify(session.portalToken);
    const user = userId === null ? undefined : findUserById(userId);
    // The outer part is unsigned; it must agree with the signed token it wraps.
    if (!user || session.userId !== encodeId(user.id) || session.role !== String(user.role)) {
      throw unauthorized();
    }
    return { user, portalToken: session.portalToken };
  }
  return { authenticate, requireSession: (req) => authenticate(req).user };
}
