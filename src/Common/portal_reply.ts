import { describeError, log } from '../log';
import type { JsonObject } from '../Models/PreLoginModels/json_read';
import { APIProvider } from '../Repo/api_clients';
import type { HttpResponse } from '../Repo/http_client';
import { TokenManager } from '../Screens/DashBoardScreen/token_provider';
import { loadFailure } from './load_failure';
import type { Landed } from './student_groups';

/** How a screen asks for its one answer and which console line each outcome writes. */
export interface ReplyRules<V> {
  request(api: APIProvider, token: string): Promise<HttpResponse>;
  /** Reads a status-200 JSON object; throwing fails the fetch. */
  read(body: JsonObject): V;
  /** Put before the error of a failed call or reading. */
  failurePrefix: string;
  /** The line for a status other than 200 that the client let through. */
  statusLine(status: number): string;
  /** The line for a status-200 body that is not a JSON object; null: that is a failure too. */
  notObjectLine: string | null;
}

export const INVALID_RESPONSE_FORMAT = 'Invalid response format';
export const requestFailedLine = (status: number) => `Request failed with status: ${status}`;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One fetch with the stored token: the value read, or the console line and no change. */
export async function fetchReply<V>(rules: ReplyRules<V>): Promise<Landed<V>> {
  try {
    const token = (await new TokenManager().getStoredAuthToken()) ?? '';
    const response = await rules.request(new APIProvider(), token);
    if (response.status !== 200) {
      log(rules.statusLine(response.status));
      return { kind: 'unchanged', failed: null };
    }
    if (!isObject(response.data)) {
      if (rules.notObjectLine === null) throw new TypeError('the answer is not a JSON object');
      log(rules.notObjectLine);
      // An answer the app cannot read is a failed load, though the screen logs it apart.
      return { kind: 'unchanged', failed: 'unusable' };
    }
    return { kind: 'loaded', value: rules.read(response.data) };
  } catch (error) {
    log(rules.failurePrefix + describeError(error));
    return { kind: 'unchanged', failed: loadFailure(error) };
  }
}
