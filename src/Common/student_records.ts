import { ParseError, type JsonObject } from '../Models/PreLoginModels/json_read';
import { looseObject, looseObjects, scalarText } from './loose_json';

/** One child's part of a student-keyed answer: its `stId` and the module's entries. */
export interface StudentRecord<E> {
  /** Compared with the strip's id unchanged; "" when the portal sent none. */
  stId: string;
  entries: E[];
}

/**
 * The answer's `data` list, one record per element. A missing list reads as empty; a `data`
 * of another type fails the fetch. Records and their members are read loosely.
 */
export function readStudentRecords<R>(body: JsonObject, read: (record: JsonObject) => R): R[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ParseError('"data" is not a list');
  return data.map((element: unknown) => read(looseObject(element)));
}

export function recordStId(record: JsonObject): string {
  return scalarText(record.stId) ?? '';
}

/** A reader of the common form: each record's `data` holds the child's entries. */
export function studentEntries<E>(
  readEntry: (entry: JsonObject) => E,
): (body: JsonObject) => StudentRecord<E>[] {
  return (body) =>
    readStudentRecords(body, (record) => ({
      stId: recordStId(record),
      entries: looseObjects(record.data, readEntry),
    }));
}
