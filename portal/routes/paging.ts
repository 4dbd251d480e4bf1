import { badRequest } from '../http';

const MAX_PAGE_SIZE = 100;

/**
 * A paging member: a decimal text (what the app sends) or a number; absent gives `fallback`.
 * Anything else is a bad request.
 */
export function pagingValue(
  request: Record<string, unknown>,
  key: string,
  fallback: number,
): number {
  const value = request[key];
  if (value === undefined) return fallback;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,5}$/.test(text)) throw badRequest();
  return Number(text);
}

/** The page of `items` that the request's pageNumber and pageSize ask for. */
export function pageOf<T>(
  items: readonly T[],
  request: Record<string, unknown>,
  size: number,
): T[] {
  const page = pagingValue(request, 'pageNumber', 1);
  const pageSize = Math.min(pagingValue(request, 'pageSize', size), MAX_PAGE_SIZE);
  const start = (page - 1) * pageSize;
  return items.slice(start, start + pageSize);
}
