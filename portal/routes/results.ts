/*
 * Serves one POST endpoint that checks the session, then hands the students' results to
 * `pageOfResults` with a callback that does the paging.
 */
import type { RouteModule } from '../context';
import { pageOfResults, resultsFor } from '../data/results';
import { badRequest, isRecord, json, type JsonValue } from '../http';
import { pageOf, pagingValue } from './paging';

/** Published results of the signed-in parent's children, in groups keyed by base64 ids. */
export const resultRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile2/result', async ({ req, body }) => {
    const user = portal.requireSession(req);
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    // An absent pageNumber counts as page 1; a malformed one is refused here, before any results
    // are gathered.
    const firstPage = pagingValue(request, 'pageNumber', 1) === 1;
    const data = pageOfResults(
      resultsFor(user.students),
      (items) => pageOf(items, request, 20),
      firstPage,
    );
    return json(200, { status: 'OK', data } satisfies JsonValue);
  });
};
