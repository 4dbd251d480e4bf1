import type { JsonValue } from '../http';
import { circularsFor } from './circulars';
import type { SeedStudent } from './students';

/** The records of one front-office module for a parent with these children, newest first. */
export type ModuleContent = (students: readonly SeedStudent[]) => JsonValue[];

/**
 * mobile1/frontoffice by "ModuleId": 1 circulars; newsletters (2), news (5) and events (6)
 * join here. A module not in the table answers an empty list.
 */
export const FRONT_OFFICE_MODULES: Readonly<Record<string, ModuleContent>> = {
  '1': circularsFor,
};
