import { noAnswer, RequestLimit } from '../utils/request_limit';
import { share, type FileAnswer, type FileGet } from './fileGet.types';

/**
 * Over `XMLHttpRequest`: this platform's `fetch` hands over a body only once all of it is in,
 * while the request's progress events tell of every part that arrives, and each restarts the
 * limit.
 */
export const fileGet = {
  get(url, { stallMs, onProgress, signal }): Promise<FileAnswer> {
    return new Promise<FileAnswer>((resolve, reject) => {
      const request = new XMLHttpRequest();
      const fail = (error: unknown) => {
        finish();
        reject(noAnswer(error));
      };
      const stop = () => {
        request.abort();
        fail(Object.assign(new Error('The request was aborted'), { name: 'AbortError' }));
      };
      const limit = new RequestLimit(stallMs, () => request.abort());
      const finish = () => {
        limit.stop();
        signal?.removeEventListener('abort', stop);
      };
      limit.expired.catch(fail);
      request.open('GET', url);
      request.responseType = 'arraybuffer';
      request.withCredentials = false;
      // The platform's HTTP client keeps a cache of its own; a file is always fetched anew.
      request.setRequestHeader('Cache-Control', 'no-cache, no-store');
      // The head, then each part of the body.
      request.onreadystatechange = () => limit.moved();
      request.onprogress = (event) => {
        limit.moved();
        if (request.status === 200) onProgress?.(share(event.loaded, event.total));
      };
      request.onload = () => {
        finish();
        const body = request.status === 200 ? (request.response as ArrayBuffer | null) : null;
        resolve({ status: request.status, bytes: new Uint8Array(body ?? new ArrayBuffer(0)) });
      };
      request.onerror = () => fail(new TypeError('Network request failed'));
      signal?.addEventListener('abort', stop);
      if (signal?.aborted) {
        stop();
        return;
      }
      request.send();
    });
  },
} satisfies FileGet;
