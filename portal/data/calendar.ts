/** Dates of the demo school year, as "YYYY-MM-DD" texts in UTC. */

/** The demo portal's "today": the day the seeded records run up to. */
export const PORTAL_TODAY = '2026-12-19';

export const SCHOOL_YEAR = '2026-27';

const DAY_MS = 86_400_000;

export function toDate(iso: string): Date {
  return new Date(`${iso}T00:00:00Z`);
}

export function isoOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(iso: string, days: number): string {
  return isoOf(new Date(toDate(iso).getTime() + days * DAY_MS));
}

export function isSchoolDay(iso: string): boolean {
  const day = toDate(iso).getUTCDay();
  return day !== 0 && day !== 6;
}

/** Days the school is closed on a weekday. */
export const HOLIDAYS: Readonly<Record<string, string>> = {
  '2026-08-28': 'Varamahalakshmi',
  '2026-09-14': 'Ganesh Chaturthi',
  '2026-10-02': 'Gandhi Jayanti',
  '2026-10-20': 'Vijayadashami',
  '2026-11-09': 'Deepavali',
};

/** School days (Monday to Friday, no holiday) from `from` to `to`, both included. */
export function schoolDaysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) {
    if (isSchoolDay(d) && HOLIDAYS[d] === undefined) days.push(d);
  }
  return days;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayOf(iso: string): string {
  return WEEKDAYS[toDate(iso).getUTCDay()];
}

/** "Jun 2026" style label and the first and last day of each month of the year so far. */
export interface SchoolMonth {
  label: string;
  first: string;
  last: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The months from the year's start (1 June) up to today. */
export function monthsSoFar(): SchoolMonth[] {
  const months: SchoolMonth[] = [];
  for (let m = 5; m <= 11; m += 1) {
    const first = isoOf(new Date(Date.UTC(2026, m, 1)));
    const end = isoOf(new Date(Date.UTC(2026, m + 1, 0)));
    months.push({
      label: `${MONTHS[m]} 2026`,
      first,
      last: end < PORTAL_TODAY ? end : PORTAL_TODAY,
    });
  }
  return months;
}
