import type { FilterRule, RecordSource, SelectionRule } from '../../Common/record_list/record_list';
import { itemObject, requiredText } from '../../Common/record_list/record_fields';
import { asObject, ParseError, type JsonObject } from '../../Models/PreLoginModels/json_read';

/*
 * What the newsletter, learning-resource, news and events lists have in common: items whose
 * members are all required (one bad item fails the whole fetch), ids kept as one text and
 * compared trimmed, and a failure logged as the error text alone.
 */

/** The four texts every post item must carry. */
export interface PostTexts {
  t: string;
  st: string;
  c: string;
  stu: string;
}

export function requiredPostTexts(item: unknown): { json: JsonObject; texts: PostTexts } {
  const json = itemObject(item);
  return {
    json,
    texts: {
      t: requiredText(json, 't'),
      st: requiredText(json, 'st'),
      c: requiredText(json, 'c'),
      stu: requiredText(json, 'stu'),
    },
  };
}

/** The item's "att" list, which must be there (it may be empty): each file's `keys`, all texts. */
export function requiredAttachmentTexts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
): Record<K, string>[] {
  const value = json.att;
  if (!Array.isArray(value)) throw new ParseError('"att" is not a list');
  return value.map((element: unknown, index) => {
    const object = asObject(element, `att[${index}]`);
    const texts = {} as Record<K, string>;
    for (const key of keys) texts[key] = requiredText(object, key);
    return texts;
  });
}

/** Matches a selected id against the comma-separated ids, blanks around each dropped. */
export function trimmedIdsFilter<R extends { studentIds: string }>(): FilterRule<R> {
  return { studentIds: (record) => record.studentIds.split(','), trim: true, emptyShowsAll: false };
}

/** A report without an id either keeps the child already chosen or clears the choice. */
export function selectionOnAbsent(onAbsent: SelectionRule['onAbsent']): SelectionRule {
  return { initial: 'absent', onAbsent, decode: true };
}

type StrictParts<R> = Pick<RecordSource<R>, 'reads' | 'request' | 'readRecord' | 'readAttachments'>;

/**
 * A strict source: the list must be at data → Content, a status other than 200 logs nothing,
 * and any failure logs the error text alone.
 */
export function strictSource<R>(parts: StrictParts<R>): RecordSource<R> {
  return {
    ...parts,
    payloadPath: ['data', 'Content'],
    absentList: 'fail',
    statusLine: null,
    failurePrefix: '',
  };
}
