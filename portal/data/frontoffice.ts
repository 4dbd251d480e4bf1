import type { JsonValue } from '../http';
import { circularsFor } from './circulars';
import { eventsFor } from './events';
import { newsFor } from './news';
import { newslettersFor } from './newsletters';
import type { SeedStudent } from './students';

/** The records of one front-office module for a parent with these children, newest first. */
export type ModuleContent = (students: readonly SeedStudent[]) => JsonValue[];

/**
 * mobile1/frontoffice by "ModuleId": 1 circulars, 2 newsletters, 5 news, 6 events. A module
 * not in the table answers an empty list.
 */
export const FRONT_OFFICE_MODULES: Readonly<Record<string, ModuleContent>> = {
  '1': circularsFor,
  '2': newslettersFor,
  '5': newsFor,
  '6': eventsFor,
};
