/*
 * Serves one POST endpoint that checks the session and the body, then pages the students'
 * homework.
 */
import type { RouteModule } from '../context';
import { homeworkFor } from '../data/homework';
import { badRequest, isRecord, json, type JsonValue } from '../http';
import { pageOf } from './paging';

/** Homework of the signed-in parent's children; this endpoint takes its numbers as numbers. */
export const homeworkRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile2/homeworks', async ({ req, body }) => {
    const user = portal.requireSession(req);
    const request = (await body()) ?? {};
    if (!isRecord(request) || (request.data !== undefined && !isRecord(request.data))) {
      throw badRequest();
    }
    // Paging members are read from the top level, not from `data`. Without a pageSize a page holds
    // 80; `pageOf` caps larger requests at 100.
    const items = pageOf(homeworkFor(user.students), request, 80);
    return json(200, { status: 'OK', data: { data: items } } satisfies JsonValue);
  });
};
