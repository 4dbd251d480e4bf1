import type { RouteModule } from '../context';
import { badRequest, HttpError, isRecord, json, unauthorized } from '../http';
import { underRequestHost } from '../webviews/loopback';

/**
 * The event stream that the browser build subscribes to in place of the push service. It is
 * for signed-in apps only, and for the app's own page: a stream ticket that the session token
 * bought for the topic admits one stream, and only the app's origin may read it.
 */
export const pushRoutes: RouteModule = (router, portal) => {
  router.post('/api/push/ticket', async ({ req, body }) => {
    const session = portal.authenticate(req);
    const request = await body();
    const topic = isRecord(request) ? request.topic : undefined;
    if (typeof topic !== 'string' || topic === '') throw badRequest();
    return json(200, { ticket: portal.push.issueTicket(topic, session.portalToken, portal.now()) });
  });

  router.get('/push/events', ({ req, url, res }) => {
    const topic = url.searchParams.get('topic');
    if (!topic) throw new HttpError(400, 'topic is required');
    const ticket = url.searchParams.get('ticket') ?? '';
    const session = portal.push.takeTicket(ticket, topic, portal.now());
    if (session === null) throw unauthorized();
    if (!portal.push.hasRoomFor(session)) throw new HttpError(429, 'Too many streams');
    const token = url.searchParams.get('token') ?? '';
    portal.push.subscribe({ topic, token, session }, res, {
      'access-control-allow-origin': underRequestHost(portal.links.app, req),
      vary: 'Origin',
    });
  });
};
