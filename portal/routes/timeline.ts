import type { RouteModule } from '../context';
import { timelineFor } from '../data/timeline';
import { badRequest, isRecord, json, type JsonValue } from '../http';

const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;

/** A paging member: a decimal text (what the app sends) or a number; absent gives `fallback`. */
function pagingValue(request: Record<string, unknown>, key: string, fallback: number): number {
  const value = request[key];
  if (value === undefined) return fallback;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,5}$/.test(text)) throw badRequest();
  return Number(text);
}

/** The latest posts of every module for the signed-in parent's children. */
export const timelineRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile1/timeline', async ({ req, body }) => {
    const user = portal.requireSession(req);
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    const page = pagingValue(request, 'pageNumber', 1);
    const size = Math.min(pagingValue(request, 'pageSize', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
    const start = (page - 1) * size;
    const entries = timelineFor(user.students).slice(start, start + size);
    return json(200, { status: 'OK', data: { Data: entries } } satisfies JsonValue);
  });
};
