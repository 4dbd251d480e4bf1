import type { RouteModule } from '../context';
import { upcomingHolidays } from '../data/holidays';
import { badRequest, isRecord, json, type JsonValue } from '../http';

/** The school's upcoming holidays; the same list for every signed-in parent. */
export const holidayRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile2/upcomingholidays', async ({ req, body }) => {
    portal.requireSession(req);
    if (!isRecord((await body()) ?? {})) throw badRequest();
    return json(200, { status: 'OK', data: upcomingHolidays(portal.today()) } satisfies JsonValue);
  });
};
