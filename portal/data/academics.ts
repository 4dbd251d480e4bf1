import type { JsonValue } from '../http';
import { assessmentsFor } from './assessments';
import { learningResourcesFor } from './learning_resources';
import type { SeedStudent } from './students';
import { teacherNotesFor } from './teacher_notes';

/** The records of one academics module for a parent with these children. */
export type AcademicsContent = (students: readonly SeedStudent[]) => JsonValue[];

/**
 * mobile1/academics by "ModuleId": 3 learning resources, 12 assessments, 17 teacher notes. A
 * module not here answers an empty list.
 */
export const ACADEMICS_MODULES: Readonly<Record<string, AcademicsContent>> = {
  '3': learningResourcesFor,
  '12': assessmentsFor,
  '17': teacherNotesFor,
};
