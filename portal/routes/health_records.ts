/*
 * Registers one POST endpoint per entry of `HEALTH_MODULES`; each checks the session, then the
 * body, and answers with that module's records unpaged.
 */
import type { RouteModule } from '../context';
import { HEALTH_MODULES, healthRecordsFor } from '../data/health_records';
import { badRequest, isRecord, json, type JsonValue } from '../http';

/** Health issues, physical stats, check-ups and vaccines of the signed-in parent's children. */
export const healthRecordRoutes: RouteModule = (router, portal) => {
  for (const module of HEALTH_MODULES) {
    router.post(`/api/mobile2/healthcontent/${module}`, async ({ req, body }) => {
      const user = portal.requireSession(req);
      // Nothing is read from the body; an absent one passes as {}.
      if (!isRecord((await body()) ?? {})) throw badRequest();
      const data = healthRecordsFor(module, user.students);
      return json(200, { status: 'OK', data } satisfies JsonValue);
    });
  }
};
