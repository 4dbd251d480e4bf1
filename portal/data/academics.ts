import type { JsonValue } from '../http';
import { learningResourcesFor } from './learning_resources';
import type { SeedStudent } from './students';

/** The records of one academics module for a parent with these children. */
export type AcademicsContent = (students: readonly SeedStudent[]) => JsonValue[];

/** mobile1/academics by "ModuleId": 3 learning resources. A module not here answers an empty list. */
export const ACADEMICS_MODULES: Readonly<Record<string, AcademicsContent>> = {
  '3': learningResourcesFor,
};
