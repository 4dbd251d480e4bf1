/** Typed reading of portal JSON: a member may be absent or null, but never of another type. */
export type JsonObject = Record<string, unknown>;

/**
 * Being a TypeError, it is also caught wherever one is tested for; code that takes a TypeError for
 * a network failure must rule this class out first, as the logout delivery does.
 */
export class ParseError extends TypeError {
  override name = 'ParseError';
}

/**
 * `typeof` gives "object" for null and for lists too, hence the two extra checks.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ParseError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ParseError(`"${key}" is not a text`);
  return value;
}

/**
 * Accepts 2 but fails on 1.5 and on "2"; nothing is rounded or converted.
 */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ParseError(`"${key}" is not an integer`);
  }
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ParseError(`"${key}" is not a truth value`);
  return value;
}

/**
 * Only the list itself is checked; its elements stay unknown for the caller to read. An empty list
 * is not null.
 */
export function optList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ParseError(`"${key}" is not a list`);
  return value;
}
