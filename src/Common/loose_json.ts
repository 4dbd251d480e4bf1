import type { JsonObject } from '../Models/PreLoginModels/json_read';

/*
 * Readers for answers whose members all have defaults: a missing member, a null or a value of
 * another type gives the screen's default instead of failing, so no card breaks.
 */

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object; anything else reads as an object without members. */
export function looseObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The value as a list; null when it is missing or not a list. */
export function looseList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/**
 * A scalar written as text: texts as they are, numbers and truth values as they print;
 * null for a missing value, a null, an object or a list, which have no text of their own.
 */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Each element of a list read as an object; a missing list or one of another type has none. */
export function looseObjects<E>(value: unknown, read: (element: JsonObject) => E): E[] {
  return (looseList(value) ?? []).map((element) => read(looseObject(element)));
}
