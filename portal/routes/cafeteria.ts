/*
 * Registers one POST route per cafeteria module, all with the same steps: check the session, check
 * the body, then build the records from the user's students.
 */
import type { RouteModule } from '../context';
import { cafeMenuFor, purchaseHistoryFor } from '../data/cafeteria';
import { badRequest, isRecord, json, type JsonValue } from '../http';

/** The cafeteria's week menu (53) and purchases (54) of the signed-in parent's children. */
export const cafeteriaRoutes: RouteModule = (router, portal) => {
  const modules = { '53': cafeMenuFor, '54': purchaseHistoryFor } as const;
  for (const [module, recordsFor] of Object.entries(modules)) {
    router.post(`/api/mobile2/cafecontent/${module}`, async ({ req, body }) => {
      const user = portal.requireSession(req);
      // The body is checked but not used; sending none counts as an empty object.
      if (!isRecord((await body()) ?? {})) throw badRequest();
      return json(200, { status: 'OK', data: recordsFor(user.students) } satisfies JsonValue);
    });
  }
};
