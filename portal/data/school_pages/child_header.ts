/*
 * Builds the identity block that the school page records spread into their own, with the id
 * already encoded.
 */
import { encodeId } from '../../codec';
import { nowIn, type SeedStudent } from '../students';

// The child as every school page heads it.

export type ChildHeader = {
  id: string;
  name: string;
  className: string;
  number: string;
};

export function childHeader(student: SeedStudent): ChildHeader {
  return {
    id: encodeId(student.id),
    name: student.fullName,
    className: nowIn(student),
    number: student.number,
  };
}

/**
 * Takes the first run of digits, so "Grade 7" gives 7; a grade without digits counts as 1.
 */
export function gradeOf(student: SeedStudent): number {
  return Number(/\d+/.exec(student.grade)?.[0] ?? '1');
}
