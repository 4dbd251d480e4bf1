import type { RouteModule } from '../context';
import { HttpError } from '../http';

/** The event stream that the browser build subscribes to in place of the push service. */
export const pushRoutes: RouteModule = (router, portal) => {
  router.get('/push/events', ({ url, res }) => {
    const topic = url.searchParams.get('topic');
    if (!topic) throw new HttpError(400, 'topic is required');
    portal.push.subscribe(topic, url.searchParams.get('token') ?? '', res);
  });
};
