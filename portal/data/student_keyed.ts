import { encodeId } from '../codec';
import type { SeedStudent } from './students';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type Entry = { [key: string]: Json };

/** A child's records for one module: each element is one record's `data`. */
export type ChildRecords = readonly Entry[][];

/**
 * One answer of a per-child module: the child at position i gets the records of template
 * i (round the list), each keyed by the child's base64 id as "stId". A template without
 * records leaves its child out of the answer.
 */
export function studentKeyed(
  students: readonly SeedStudent[],
  byPosition: readonly ChildRecords[],
) {
  return students.flatMap((student, index) =>
    byPosition[index % byPosition.length].map((data) => ({ stId: encodeId(student.id), data })),
  );
}
