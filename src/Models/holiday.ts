import type { CalendarDay } from '../utils/calendar_day';

/** One holiday of the school, the same for every child. */
export interface Holiday {
  /** Title. */
  t: string;
  /** First day, as the portal wrote it (a zone in its text never moves it). */
  b: CalendarDay;
  /** Last day, read like `b`. */
  e: CalendarDay;
  /** Number of days off. */
  d: number;
}
