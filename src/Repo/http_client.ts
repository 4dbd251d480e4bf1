import { timedFetch } from './timed_fetch';

/** The HTTP client of one `APIProvider`: POST with a JSON body, answer decoded from JSON. */
export interface HttpResponse {
  status: number;
  /** The decoded JSON body; the raw text when the body is not JSON; null when empty. */
  data: unknown;
}

export interface PostOptions {
  headers: Record<string, string>;
  /** Sent as JSON; when undefined no body is sent at all. */
  body?: unknown;
}

export interface HttpClient {
  post(url: string, options: PostOptions): Promise<HttpResponse>;
}

export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    public readonly status: number,
    public readonly data: unknown,
  ) {
    super(`The request failed with status code ${status}`);
  }
}

/**
 * A status inside 200 to 299 that a caller turned down itself: the portal answered, so the load
 * did not fail. Named as a plain error: console lines show it as "Error: " and its message.
 */
export class RefusedStatusError extends Error {
  override name = 'Error';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A failure passed on under a message of its own; `reason` keeps what went wrong. */
export class WrappedError extends Error {
  override name = 'Error';
  constructor(
    message: string,
    readonly reason: unknown,
  ) {
    super(message);
  }
}

export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A client over `fetch`: the app's time limit, no retry, no cache, no cookies. */
export class FetchHttpClient implements HttpClient {
  async post(url: string, { headers, body }: PostOptions): Promise<HttpResponse> {
    const init: RequestInit = {
      method: 'POST',
      headers: { ...headers },
      cache: 'no-store',
      credentials: 'omit',
    };
    if (body !== undefined) {
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json; charset=utf-8';
      init.body = JSON.stringify(body);
    }
    const { status, data } = await timedFetch(url, init, async (response) => ({
      status: response.status,
      data: decodeBody(await response.text()),
    }));
    if (status < 200 || status > 299) throw new HttpStatusError(status, data);
    return { status, data };
  }
}
