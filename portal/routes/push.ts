import type { RouteModule } from '../context';
import { HttpError, json, unauthorized } from '../http';
import { isLoopback, peerAddress } from '../peer';

/**
 * The event stream that the browser build subscribes to in place of the push service. It is
 * for signed-in apps: a stream ticket that the session token bought, or the session token
 * itself; an app on the portal's own computer needs neither.
 */
export const pushRoutes: RouteModule = (router, portal) => {
  router.post('/api/push/ticket', ({ req }) => {
    portal.authenticate(req);
    return json(200, { ticket: portal.push.issueTicket() });
  });

  router.get('/push/events', ({ req, url, res }) => {
    const topic = url.searchParams.get('topic');
    if (!topic) throw new HttpError(400, 'topic is required');
    const ticket = url.searchParams.get('ticket');
    const allowed =
      isLoopback(peerAddress(req)) ||
      (ticket !== null && portal.push.takeTicket(ticket)) ||
      (req.headers.authorization !== undefined && signedIn(() => portal.authenticate(req)));
    if (!allowed) throw unauthorized();
    portal.push.subscribe(topic, url.searchParams.get('token') ?? '', res);
  });
};

function signedIn(authenticate: () => unknown): boolean {
  try {
    authenticate();
    return true;
  } catch {
    return false;
  }
}
