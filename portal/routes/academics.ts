import type { RouteModule } from '../context';
import { ACADEMICS_MODULES } from '../data/academics';
import { badRequest, isRecord, json, type JsonValue } from '../http';
import { pageOf } from './paging';

/** A module id as the app sends it (a text) or as a number; anything else is refused. */
function moduleKey(request: Record<string, unknown>): string | null {
  const value = request.ModuleId;
  if (value === undefined) return null;
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest();
  return String(value);
}

/**
 * Academics records of the signed-in parent's children. "StudentId" "0" (what the app sends)
 * asks for every child; the app narrows the list itself.
 */
export const academicsRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile1/academics', async ({ req, body }) => {
    const user = portal.requireSession(req);
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    const key = moduleKey(request);
    const content =
      key !== null && Object.hasOwn(ACADEMICS_MODULES, key)
        ? ACADEMICS_MODULES[key](user.students)
        : [];
    return json(200, {
      status: 'OK',
      data: { Content: pageOf(content, request, 20) },
    } satisfies JsonValue);
  });
};
