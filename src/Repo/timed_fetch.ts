import { config } from '../config';

/** No answer, or not all of it, within the app's time limit. */
export class RequestTimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
  }
}

/**
 * `fetch` and the reading of its answer, ended after the time limit: the request is aborted and
 * the caller gets `RequestTimeoutError`, whether or not the platform honours the abort.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  limitMs: number = config.requestTimeoutMs,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeoutError(limitMs));
    }, limitMs);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: abort.signal }).then(read), limit]);
  } finally {
    clearTimeout(timer);
  }
}
