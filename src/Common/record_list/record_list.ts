import { describeError } from '../../log';
import type { AttachmentMap } from '../../Models/attachment_map';
import { ParseError } from '../../Models/PreLoginModels/json_read';
import { APIProvider } from '../../Repo/api_clients';
import type { HttpResponse } from '../../Repo/http_client';
import { TokenManager } from '../../Screens/DashBoardScreen/token_provider';
import { decodeBase64Text } from '../../utils/codec';
import { loadFailure, type LoadFailure } from '../load_failure';
import { valueText } from './record_fields';

/** Session values a screen may send; each is "" when nothing is stored. */
export interface SessionValues {
  token: string;
  /** The decoded user id. */
  userId: string;
  /** The decoded stored student id. */
  studentId: string;
}

/**
 * What absent members on the way to the item list mean:
 * - "report": an absent or null list logs "Response data is null" and changes nothing; an
 *   absent member above it fails the fetch;
 * - "empty": any absent member gives an empty list;
 * - "fail": any absent member fails the fetch.
 */
export type AbsentListRule = 'report' | 'empty' | 'fail';

/** Where a screen's records come from and how they are read. */
export interface RecordSource<R> {
  /** Session values read after the token and before the request. */
  reads: readonly ('userId' | 'studentId')[];
  request(api: APIProvider, session: SessionValues): Promise<HttpResponse>;
  /** Members from the answer's body down to the item list. */
  payloadPath: readonly string[];
  absentList: AbsentListRule;
  /** The console line for a status other than 200 that the client let through; null for none. */
  statusLine: ((status: number) => string) | null;
  /** Put before the error in the failure's console line; "" logs the error text alone. */
  failurePrefix: string;
  /**
   * One record per item; throwing fails the whole fetch (a strict screen's bad item). Null
   * where `readRecords` reads the items instead.
   */
  readRecord: ((item: unknown) => R) | null;
  /**
   * Where one item stands for any number of records (a child's group of visits, a group that
   * gives no card): the records of one item, in order. Takes the place of `readRecord`.
   */
  readRecords?: (item: unknown) => R[];
  /**
   * A word the body must carry beside the payload (`status` "OK"); another value logs `line`
   * and changes nothing.
   */
  bodyStatus?: { key: string; ok: string; line(value: string): string };
  /** Whether a missing stored token fails the fetch instead of sending "". */
  tokenRequired?: boolean;
  /** The item's attachment maps, kept parallel to the records; null when a screen keeps none. */
  readAttachments: ((item: unknown) => AttachmentMap[]) | null;
}

export const RESPONSE_DATA_IS_NULL = 'Response data is null';

export type FetchOutcome<R> =
  | {
      kind: 'loaded';
      records: R[];
      attachmentLists: AttachmentMap[][];
    }
  /**
   * Nothing changes but the loading flag; `line` is the console line, if any; `failed`: why the
   * load failed (see `loadFailure`), null for the portal answering without records.
   */
  | { kind: 'unchanged'; line: string | null; failed: LoadFailure | null };

type Items = { kind: 'items'; items: unknown[] } | { kind: 'absent' };

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Walks `path` down from the body to the item list, by the screen's rule for absent members. */
export function readItems(body: unknown, path: readonly string[], rule: AbsentListRule): Items {
  let value: unknown = body;
  for (let i = 0; i < path.length; i += 1) {
    const key = path[i];
    const last = i === path.length - 1;
    if (isAbsent(value)) {
      if (rule === 'empty') return { kind: 'items', items: [] };
      throw new ParseError(`no "${path[i - 1] ?? 'body'}" above "${key}"`);
    }
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new ParseError(`"${path[i - 1] ?? 'body'}" is not a JSON object`);
    }
    value = (value as Record<string, unknown>)[key];
    if (last && isAbsent(value)) {
      if (rule === 'empty') return { kind: 'items', items: [] };
      if (rule === 'report') return { kind: 'absent' };
      throw new ParseError(`"${key}" is absent`);
    }
  }
  if (!Array.isArray(value)) throw new ParseError(`"${path[path.length - 1]}" is not a list`);
  return { kind: 'items', items: [...value] };
}

export const NO_STORED_TOKEN = 'No authentication token is stored';

async function readSession(source: RecordSource<unknown>): Promise<SessionValues> {
  const manager = new TokenManager();
  const token = await manager.getStoredAuthToken();
  if ((token === null || token === undefined) && source.tokenRequired) {
    throw new Error(NO_STORED_TOKEN);
  }
  const { reads } = source;
  const session: SessionValues = {
    token: token ?? '',
    userId: '',
    studentId: '',
  };
  for (const value of reads) {
    session[value] =
      (value === 'userId' ? await manager.getStoredUserId() : await manager.getStoredStudentId()) ??
      '';
  }
  return session;
}

/** Maps every item; one throwing reader fails them all, so a strict screen shows nothing. */
export function mapItems<R>(source: RecordSource<R>, items: readonly unknown[]): FetchOutcome<R> {
  const { readRecords, readRecord } = source;
  if (readRecords) {
    // Records made from parts of an item keep no attachments of their own.
    const records = items.flatMap((item) => readRecords(item));
    return { kind: 'loaded', records, attachmentLists: records.map(() => []) };
  }
  if (!readRecord) throw new ParseError('the screen names no record reader');
  const records = items.map((item) => readRecord(item));
  const attachmentLists = items.map((item) =>
    source.readAttachments ? source.readAttachments(item) : [],
  );
  return { kind: 'loaded', records, attachmentLists };
}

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
    const session = await readSession(source);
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

/** How a screen keeps the child chosen in the student selector. */
export interface SelectionRule {
  /**
   * Where the selection starts: absent, or a value read when the screen opens (homework reads
   * the stored student id). That value counts only until the selector has reported a child.
   */
  initial: 'absent' | (() => Promise<string>);
  /** What a report without an id does. */
  onAbsent: 'clear' | 'keep';
  /** Whether the reported base64 id is decoded (base64, then UTF-8) before filtering. */
  decode: boolean;
  /** What an id that does not decode does: stays selected as received (the default), or is dropped. */
  undecodable?: 'asReceived' | 'keep';
  /** Put before the decoding error in its console line. */
  decodeErrorPrefix?: string;
}

export interface Selection {
  selected: string | null;
  /** The decoding error's console line, when the id could not be decoded. */
  line: string | null;
}

/** The selection after the selector reported `id`; an undecodable id stays as received. */
export function selectStudent(
  current: string | null,
  id: string | null | undefined,
  rule: SelectionRule,
): Selection {
  if (id === null || id === undefined) {
    return { selected: rule.onAbsent === 'clear' ? null : current, line: null };
  }
  if (!rule.decode) return { selected: id, line: null };
  try {
    return { selected: decodeBase64Text(id), line: null };
  } catch (error) {
    const line = (rule.decodeErrorPrefix ?? '') + describeError(error);
    return { selected: rule.undecodable === 'keep' ? current : id, line };
  }
}

/** How a record names its children, and how the selected id is compared with them. */
export interface FilterRule<R> {
  /** The record's student ids as split from the portal's text, untrimmed. */
  studentIds(record: R): readonly string[];
  /** Whether blanks around each id are dropped before comparing. */
  trim: boolean;
  /** Whether an empty selected id shows every record, as no selection does. */
  emptyShowsAll: boolean;
}

/** Whether a record is shown for the selected id; exact, case-sensitive comparison. */
export function isShownFor<R>(record: R, selected: string | null, rule: FilterRule<R>): boolean {
  if (selected === null || (rule.emptyShowsAll && selected === '')) return true;
  return rule.studentIds(record).some((id) => (rule.trim ? id.trim() : id) === selected);
}

/** The records shown for the selection, in response order. */
export function shownRecords<R>(
  records: readonly R[],
  selected: string | null,
  rule: FilterRule<R>,
): R[] {
  return records.filter((record) => isShownFor(record, selected, rule));
}

/**
 * A record's attachments: the list at the record's position (found by identity) in the full
 * records list; none while no child is selected where the screen asks for a selection.
 */
export function getFilteredAttachments<R>(
  records: readonly R[],
  attachmentLists: readonly AttachmentMap[][],
  record: R,
  selected: string | null,
  needsSelection: boolean,
): AttachmentMap[] {
  const index = records.indexOf(record);
  if (index < 0 || (needsSelection && selected === null)) return [];
  return attachmentLists[index] ?? [];
}

/** What the shared frame needs to know of a screen, beyond its looks. */
export interface RecordListRules<R> {
  source: RecordSource<R>;
  selection: SelectionRule;
  filter: FilterRule<R>;
  /** Whether attachments are handed over only while a child is selected. */
  attachmentsNeedSelection: boolean;
  /**
   * When the shown records are worked out: at every draw (the default), or only when the
   * selector reports a child, a completed fetch showing every record again until the next
   * report (the screens whose hint explains the collective view).
   */
  filterWhen?: 'draw' | 'report';
}
