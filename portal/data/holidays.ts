/** One item of mobile2/upcomingholidays, as sent: days as local midnights, no zone. */
export type HolidayItem = { t: string; b: string; e: string; d: number; c: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** A local midnight written without a zone, as the portal's calendar keeps holidays. */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;

const plusDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The first day on or after `from` that falls on `weekday` (0 is Sunday). */
const nextWeekday = (from: Date, weekday: number) =>
  plusDays(from, (weekday - from.getDay() + 7) % 7);

/** The next date of a yearly holiday on this month (1-12) and day, today included. */
function nextYearly(today: Date, month: number, day: number): Date {
  const thisYear = new Date(today.getFullYear(), month - 1, day);
  return thisYear < plusDays(today, 0)
    ? new Date(today.getFullYear() + 1, month - 1, day)
    : thisYear;
}

function holiday(t: string, b: Date, e: Date, d: number, c: string): HolidayItem {
  return { t, b: dayText(b), e: dayText(e), d, c };
}

/**
 * The school's upcoming holidays as seen on `today`, the same for every parent: a long
 * weekend of three days off that starts on a Friday but ends (by its last day) on the
 * Saturday, a break given twice under one title, a day that gives no day off, and a title
 * longer than the list shows.
 */
export function upcomingHolidays(today: Date = new Date()): HolidayItem[] {
  const start = plusDays(today, 0);
  const longWeekend = nextWeekday(plusDays(start, 2), 5);
  const winterBreak = nextWeekday(plusDays(start, 9), 1);
  const republicDay = nextYearly(start, 1, 26);
  const conference = nextWeekday(plusDays(start, 40), 3);
  return [
    holiday(
      'Founders\u2019 Day Weekend',
      longWeekend,
      plusDays(longWeekend, 1),
      3,
      'School closed Friday to Sunday.',
    ),
    holiday(
      'Winter Break',
      winterBreak,
      plusDays(winterBreak, 4),
      5,
      'Classes resume the following Monday.',
    ),
    holiday(
      'Annual Sports Day',
      plusDays(winterBreak, 12),
      plusDays(winterBreak, 12),
      0,
      'School is open: sports events all day.',
    ),
    holiday('Republic Day', republicDay, republicDay, 1, 'National holiday.'),
    holiday(
      'Winter Break',
      plusDays(winterBreak, 21),
      plusDays(winterBreak, 22),
      2,
      'Listed again by the office under the same title.',
    ),
    holiday(
      'Parent-Teacher Conference Holiday',
      conference,
      conference,
      1,
      'No classes; parent meetings by appointment.',
    ),
  ];
}
