import type { AttachmentMap } from '../../Models/attachment_map';
import { ParseError } from '../../Models/PreLoginModels/json_read';

/**
 * What absent members on the way to the item list mean:
 * - "report": an absent or null list logs "Response data is null" and changes nothing; an
 *   absent member above it fails the fetch;
 * - "empty": any absent member gives an empty list;
 * - "fail": any absent member fails the fetch.
 */
export type AbsentListRule = 'report' | 'empty' | 'fail';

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

/** How a screen turns the portal's items into its records. */
export interface RecordReaders<R> {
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
  /** The item's attachment maps, kept parallel to the records; null when a screen keeps none. */
  readAttachments: ((item: unknown) => AttachmentMap[]) | null;
}

export interface LoadedRecords<R> {
  kind: 'loaded';
  records: R[];
  attachmentLists: AttachmentMap[][];
}

/** Maps every item; one throwing reader fails them all, so a strict screen shows nothing. */
export function mapItems<R>(source: RecordReaders<R>, items: readonly unknown[]): LoadedRecords<R> {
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
