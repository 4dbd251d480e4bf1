import { describeError } from '../../log';
import { APIProvider } from '../../Repo/api_clients';
import type { HttpResponse } from '../../Repo/http_client';
import { loadFailure, type LoadFailure } from '../load_failure';
import { valueText } from './record_fields';
import {
  mapItems,
  readItems,
  type AbsentListRule,
  type LoadedRecords,
  type RecordReaders,
} from './record_items';
import { readSession, type SessionRead, type SessionValues } from './record_session';

/** Where a screen's records come from and how they are read. */
export interface RecordSource<R> extends RecordReaders<R> {
  /** Session values read after the token and before the request. */
  reads: readonly SessionRead[];
  request(api: APIProvider, session: SessionValues): Promise<HttpResponse>;
  /** Members from the answer's body down to the item list. */
  payloadPath: readonly string[];
  absentList: AbsentListRule;
  /** The console line for a status other than 200 that the client let through; null for none. */
  statusLine: ((status: number) => string) | null;
  /** Put before the error in the failure's console line; "" logs the error text alone. */
  failurePrefix: string;
  /**
   * A word the body must carry beside the payload (`status` "OK"); another value logs `line`
   * and changes nothing.
   */
  bodyStatus?: { key: string; ok: string; line(value: string): string };
  /** Whether a missing stored token fails the fetch instead of sending "". */
  tokenRequired?: boolean;
}

const RESPONSE_DATA_IS_NULL = 'Response data is null';

export type FetchOutcome<R> =
  | LoadedRecords<R>
  /**
   * Nothing changes but the loading flag; `line` is the console line, if any; `failed`: why the
   * load failed (see `loadFailure`), null for the portal answering without records.
   */
  | { kind: 'unchanged'; line: string | null; failed: LoadFailure | null };

/**
 * The line for a body whose outcome word is not the wanted one; null when it is, and for a
 * body that is no JSON object at all, which then fails as malformed.
 */
function bodyStatusLine(source: RecordSource<unknown>, body: unknown): string | null {
  const rule = source.bodyStatus;
  if (!rule || body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[rule.key];
  return value === rule.ok ? null : rule.line(valueText(value));
}

/** The fetch of a record screen: session, request, payload, mapping. Never throws. */
export async function fetchRecords<R>(source: RecordSource<R>): Promise<FetchOutcome<R>> {
  try {
    const session = await readSession(source.reads, source.tokenRequired === true);
    const response = await source.request(new APIProvider(), session);
    if (response.status !== 200) {
      return {
        kind: 'unchanged',
        line: source.statusLine?.(response.status) ?? null,
        failed: null,
      };
    }
    const refused = bodyStatusLine(source, response.data);
    if (refused !== null) return { kind: 'unchanged', line: refused, failed: null };
    const items = readItems(response.data, source.payloadPath, source.absentList);
    if (items.kind === 'absent') {
      return { kind: 'unchanged', line: RESPONSE_DATA_IS_NULL, failed: null };
    }
    return mapItems(source, items.items);
  } catch (error) {
    return {
      kind: 'unchanged',
      line: source.failurePrefix + describeError(error),
      failed: loadFailure(error),
    };
  }
}
