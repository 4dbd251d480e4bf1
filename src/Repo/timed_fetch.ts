import { config } from '../config';
import { noAnswer, RequestLimit } from '../utils/request_limit';

export { isNoAnswer, RequestTimeoutError } from '../utils/request_limit';

/**
 * `fetch` and the reading of its answer, ended after the time limit: the request is aborted and
 * the caller gets `RequestTimeoutError`, whether or not the platform honours the abort. Every
 * failure here is the network's (see `isNoAnswer`): `read` only takes the body in.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  limitMs: number = config.requestTimeoutMs,
): Promise<T> {
  const abort = new AbortController();
  const limit = new RequestLimit(limitMs, () => abort.abort());
  try {
    return await limit.within(fetch(url, { ...init, signal: abort.signal }).then(read));
  } catch (error) {
    throw noAnswer(error);
  } finally {
    limit.stop();
  }
}
