/*
 * Fetches a file with one GET and returns its status and bytes, a non-200 answer coming back with
 * no bytes. The caller's signal and the expired limit both feed one private abort controller,
 * which cancels the fetch. Failures are rethrown through `noAnswer`, and the limit and the abort
 * listener are released on every way out.
 */
import { noAnswer, RequestLimit } from '../utils/request_limit';
import { share, type FileAnswer, type FileGet } from './fileGet.types';

/** The parts of a body joined into one run of bytes. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Over `fetch`, the body read part by part so that each part that arrives restarts the limit. */
export const fileGet = {
  async get(url, { stallMs, onProgress, signal }): Promise<FileAnswer> {
    const own = new AbortController();
    const stop = () => own.abort();
    signal?.addEventListener('abort', stop);
    // A signal that was aborted earlier fires no further event, so its state is checked by hand.
    if (signal?.aborted) stop();
    const limit = new RequestLimit(stallMs, stop);
    try {
      const response = await limit.within(
        fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: own.signal }),
      );
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => {});
        return { status: response.status, bytes: new Uint8Array(0) };
      }
      limit.moved();
      // A missing or unreadable length becomes 0, which `share` reports as null. With a total of
      // 200, 50 bytes received give 0.25.
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body?.getReader();
      if (!reader) {
        const bytes = new Uint8Array(await limit.within(response.arrayBuffer()));
        onProgress?.(1);
        return { status: 200, bytes };
      }
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await limit.within(reader.read());
        if (done) break;
        limit.moved();
        chunks.push(value);
        received += value.length;
        onProgress?.(share(received, total));
      }
      return { status: 200, bytes: joined(chunks, received) };
    } catch (error) {
      throw noAnswer(error);
    } finally {
      limit.stop();
      signal?.removeEventListener('abort', stop);
    }
  },
} satisfies FileGet;
