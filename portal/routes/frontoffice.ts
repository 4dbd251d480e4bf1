/*
 * Answers one POST endpoint: the session check comes first, then the shape of the body, then the
 * builder that `ModuleId` selects turns the parent's students into records, and one page of them
 * goes back.
 */
import type { RouteModule } from '../context';
import { FRONT_OFFICE_MODULES } from '../data/frontoffice';
import { badRequest, isRecord, json, type JsonValue } from '../http';
import { pageOf } from './paging';

/** Front-office records (circulars, newsletters, news, events) of the signed-in parent's children. */
export const frontOfficeRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile1/frontoffice', async ({ req, body }) => {
    const user = portal.requireSession(req);
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    const moduleId = request.ModuleId;
    if (moduleId !== undefined && typeof moduleId !== 'string' && typeof moduleId !== 'number') {
      throw badRequest();
    }
    // Own keys only: an id such as "constructor" gives an empty list, not an inherited function. 3
    // and "3" select the same entry.
    const content = Object.hasOwn(FRONT_OFFICE_MODULES, String(moduleId))
      ? FRONT_OFFICE_MODULES[String(moduleId)](user.students)
      : [];
    const page = pageOf(content, request, 20);
    return json(200, { status: 'OK', data: { Content: page } } satisfies JsonValue);
  });
};
