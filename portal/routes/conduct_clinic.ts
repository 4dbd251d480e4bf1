/*
 * Serves conduct and clinic records through one table of paths and answer functions. The conduct
 * rows are derived from the keys of `CONDUCT_MODULES`, so a new key there gains a route by itself,
 * while clinic rows are written out. One loop gives each row the same session and body checks.
 */
import type { RouteModule } from '../context';
import { foodAllergiesFor, opdFor } from '../data/clinic';
import { CONDUCT_MODULES, conductFor, type ConductModule } from '../data/conduct';
import type { SeedStudent } from '../data/students';
import { badRequest, isRecord, json, type JsonValue } from '../http';

type Answer = (students: readonly SeedStudent[]) => JsonValue;

/** Each path and what it answers for the signed-in parent's children. */
const ENDPOINTS: readonly [string, Answer][] = [
  ...(Object.keys(CONDUCT_MODULES) as ConductModule[]).map((module): [string, Answer] => [
    `mobile2/behaviourcontent/${module}`,
    (students) => conductFor(module, students),
  ]),
  ['mobile2/healthcontent/NDc=', opdFor],
  ['mobile2/healthcontent/NDU=', foodAllergiesFor],
];

/** Incidents, good news, character traits, clinic visits and food allergies. */
export const conductClinicRoutes: RouteModule = (router, portal) => {
  for (const [path, answer] of ENDPOINTS) {
    router.post(`/api/${path}`, async ({ req, body }) => {
      // The session is checked first, so a request without one is refused before its body is read.
      const user = portal.requireSession(req);
      if (!isRecord((await body()) ?? {})) throw badRequest();
      return json(200, { status: 'OK', data: answer(user.students) } satisfies JsonValue);
    });
  }
};
