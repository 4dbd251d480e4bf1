import { asObject, ParseError, type JsonObject } from '../../Models/PreLoginModels/json_read';

/** One timeline entry as the portal sends it. */
export interface Post {
  /** The module, e.g. "Circulars" or "Home-Work": heading, dot colour and tap target. */
  mod: string;
  t: string;
  /** ISO date and time; the entry's identity in the list. */
  dt: string;
  /** HTML content, handed to the detail page. */
  cnt: string;
  /** The short second line; homework's due date. */
  st: string;
  /** The attachments as received; empty when the portal sent none. */
  att: JsonObject[];
}

const TEXT_KEYS = ['mod', 't', 'dt', 'cnt', 'st'] as const;

function requiredText(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ParseError(`${what}."${key}" is not a text`);
  return value;
}

function attachments(json: JsonObject, what: string): JsonObject[] {
  const value = json.att;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ParseError(`${what}."att" is not a list`);
  return value.map((item: unknown, index) => asObject(item, `${what}.att[${index}]`));
}

/** Strict: every text must be there and be a text, or the entry is refused. */
export function readPost(value: unknown, what = 'post'): Post {
  const json = asObject(value, what);
  const [mod, t, dt, cnt, st] = TEXT_KEYS.map((key) => requiredText(json, key, what));
  return { mod, t, dt, cnt, st, att: attachments(json, what) };
}

/** The posts of a timeline answer's body ("data" then "Data"); one bad entry refuses them all. */
export function readTimeline(body: unknown): Post[] {
  const data = asObject(asObject(body, 'answer').data, 'data');
  const list = data.Data;
  if (!Array.isArray(list)) throw new ParseError('data.Data is not a list');
  return list.map((item: unknown, index) => readPost(item, `Data[${index}]`));
}
