import { openStore } from '../SharedPref/store';
import { reportRefusedSession, SESSION_REFUSED } from './session_refusal';
import { timedFetch } from './timed_fetch';

/** A plain GET for files: the status and the body's bytes, with no bearer header. */
export interface GetResponse {
  status: number;
  /** The body; empty unless the status is 200. */
  bytes: Uint8Array;
}

export interface HttpGetClient {
  get(url: string): Promise<GetResponse>;
}

/** The session this request belongs to: a portal that guards its files refuses it with 401. */
async function sessionToken(): Promise<string> {
  const token = (await openStore()).get('authToken');
  return typeof token === 'string' ? token : '';
}

/**
 * Over `fetch` with the app's time limit: no cache, no cookies; a status outside 2xx is an
 * answer, not an error.
 */
export const httpGet: HttpGetClient = {
  async get(url) {
    const token = await sessionToken();
    const answer = await timedFetch(
      url,
      { method: 'GET', cache: 'no-store', credentials: 'omit' },
      async (response): Promise<GetResponse> => ({
        status: response.status,
        bytes:
          response.status === 200
            ? new Uint8Array(await response.arrayBuffer())
            : new Uint8Array(0),
      }),
    );
    if (answer.status === SESSION_REFUSED) reportRefusedSession(token);
    return answer;
  },
};
