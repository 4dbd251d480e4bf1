import type { AttachmentMap, ListAttachment } from '../../Models/attachment_map';
import { asObject, ParseError, type JsonObject } from '../../Models/PreLoginModels/json_read';

/*
 * Readers for one payload item. Three kinds of member: tolerant (absent or null gives a fixed
 * text, another type fails), converted (any value written as text, null giving "" and absent
 * "null") and required (must be a text). A reader that throws fails the whole fetch.
 */

export function itemObject(item: unknown, what = 'item'): JsonObject {
  return asObject(item, what);
}

/** A text member; absent or null gives `fallback`, a value of another type fails. */
export function textOr(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ParseError(`"${key}" is not a text`);
  return value;
}

/** A text member that must be there. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ParseError(`"${key}" is not a text`);
  return value;
}

/** Written text between the values of a list or object. */
class Piece {
  constructor(readonly text: string) {}
}

/**
 * A value written out as text the way the portal writes it in its own texts: null is "null",
 * lists in brackets, objects as "{key: value, ...}".
 */
export function valueText(value: unknown): string {
  // Walked with a list of its own: an answer may nest deeper than the call stack reaches.
  const out: string[] = [];
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const next = todo.pop();
    if (next instanceof Piece) out.push(next.text);
    else if (next === undefined || next === null) out.push('null');
    else if (typeof next === 'string') out.push(next);
    else if (Array.isArray(next)) {
      todo.push(new Piece(']'));
      for (let i = next.length - 1; i >= 0; i -= 1) {
        todo.push(next[i]);
        if (i > 0) todo.push(new Piece(', '));
      }
      todo.push(new Piece('['));
    } else if (typeof next === 'object') {
      const entries = Object.entries(next as JsonObject);
      todo.push(new Piece('}'));
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        todo.push(entries[i][1], new Piece(`${entries[i][0]}: `));
        if (i > 0) todo.push(new Piece(', '));
      }
      todo.push(new Piece('{'));
    } else out.push(String(next));
  }
  return out.join('');
}

/** A value written as text, lists and objects included; absent or null gives null. */
export function presentText(value: unknown): string | null {
  return value === undefined || value === null ? null : valueText(value);
}

/**
 * Any member written as text. A null is a text the portal left empty, shown as nothing; an
 * absent member gives "null".
 */
export function convertedText(json: JsonObject, key: string): string {
  const value = json[key];
  return value === null ? '' : valueText(value);
}

/** A member converted to text and split at ","; absent or null gives no elements. */
export function splitIds(json: JsonObject, key: string): string[] {
  const value = json[key];
  return value === undefined || value === null ? [] : valueText(value).split(',');
}

/** The item's "att" list read element by element; absent or null gives none. */
export function attachmentList<A>(
  json: JsonObject,
  read: (element: JsonObject) => A,
  key = 'att',
): A[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ParseError(`"${key}" is not a list`);
  return value.map((element: unknown, index) => read(asObject(element, `${key}[${index}]`)));
}

const orDefault = (value: unknown, fallback: unknown) =>
  value === undefined || value === null ? fallback : value;

/** The attachment map with every value as the portal gave it ("" or 0 where absent). */
export function asGivenAttachment(element: JsonObject): ListAttachment & AttachmentMap {
  return {
    id: orDefault(element.id, ''),
    filename: orDefault(element.dn, ''),
    title: orDefault(element.t, ''),
    url: orDefault(element.p, ''),
    size: orDefault(element.s, 0),
  };
}

/** Where a screen finds the file type and the size in an attachment element. */
export interface AttachmentKeys {
  type: string;
  size: string;
}

/** The attachment map with its texts converted ("null" where absent) and the size as given. */
export function textAttachment(
  keys: AttachmentKeys,
): (element: JsonObject) => ListAttachment & AttachmentMap {
  return (element) => ({
    id: convertedText(element, 'id'),
    filename: convertedText(element, 'dn'),
    title: convertedText(element, keys.type),
    url: convertedText(element, 'p'),
    size: orDefault(element[keys.size], 0),
  });
}

/** A member that must be a list. */
export function requiredList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ParseError(`"${key}" is not a list`);
  return value;
}
