import type { CalendarDay } from '../utils/calendar_day';
import { FormatError } from '../utils/codec';

/*
 * Date reading and writing as the portal's dates need it. The ISO reader takes a date with or
 * without dashes, an optional time after "T" or a blank, an optional fraction and an optional
 * zone; fields out of range roll over rather than fail.
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A date in local time from its fields; years below 100 stay as they are. */
function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A moment together with the zone its text was written in: `offsetMinutes` east of UTC, or
 * null for a text without a zone, which is local time.
 */
export interface ZonedDate {
  instant: Date;
  offsetMinutes: number | null;
}

/** Reads an ISO 8601 text; throws a FormatError on any other text. */
export function readIsoDate(text: string): ZonedDate {
  const match = ISO.exec(text);
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const n = (value: string | undefined) => (value === undefined ? 0 : Number(value));
  const ms = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    return { instant: localDate(n(y), n(mo), n(d), n(h), n(mi), n(s), ms), offsetMinutes: null };
  }
  const utc = new Date(0);
  utc.setUTCFullYear(n(y), n(mo) - 1, n(d));
  utc.setUTCHours(n(h), n(mi), n(s), ms);
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (n(zh) * 60 + n(zm));
  return { instant: new Date(utc.getTime() - offset * 60_000), offsetMinutes: offset };
}

/** The moment an ISO 8601 text names; throws a FormatError on any other text. */
export function parseIsoDate(text: string): Date {
  return readIsoDate(text).instant;
}

/** "yyyy-MM-dd" at the start of the text; whatever follows is not read. */
export function parseYearMonthDay(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) throw new FormatError(`Trying to read yyyy-MM-dd from ${text}`);
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * "dd/MM/yy": the two-digit year is put in the century that places the date less than 80
 * years before and at most 20 years after today.
 */
export function parseDayMonthShortYear(text: string, today: Date = new Date()): Date {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2})$/.exec(text);
  if (!match) throw new FormatError(`Trying to read dd/MM/yy from ${text}`);
  const now = today.getFullYear();
  let year = Math.floor(now / 100) * 100 + Number(match[3]);
  if (year > now + 20) year -= 100;
  else if (year <= now - 80) year += 100;
  return localDate(year, Number(match[2]), Number(match[1]));
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The day's shape is plain data, so that records can carry it without the date helpers.
export type { CalendarDay };

const isZoned = (date: Date | ZonedDate | CalendarDay): date is ZonedDate => 'instant' in date;

/**
 * The calendar day of a date: a `Date` in local time, a `ZonedDate` as written in its own
 * zone (so a zone in a portal text never moves its day, whatever the phone's zone).
 */
export function calendarDay(date: Date | ZonedDate | CalendarDay): CalendarDay {
  if (date instanceof Date) {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
  if (!isZoned(date)) return date;
  if (date.offsetMinutes === null) return calendarDay(date.instant);
  const shifted = new Date(date.instant.getTime() + date.offsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/**
 * The day a portal date text names, as written; throws a FormatError on a text that is not
 * ISO 8601. Every screen reads the portal's dates through this, so none shows another day.
 */
export function portalDay(text: string): CalendarDay {
  return calendarDay(readIsoDate(text));
}

/** A portal date text written by `pattern` (see `formatDate`) on the day it names. */
export function showPortalDate(text: string, pattern: string): string {
  return formatDate(portalDay(text), pattern);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days since 1 January 1970, for comparing and stepping days in any zone. */
export function dayNumber(day: CalendarDay): number {
  const utc = new Date(0);
  utc.setUTCFullYear(day.year, day.month - 1, day.day);
  return Math.round(utc.getTime() / DAY_MS);
}

export function dayFromNumber(n: number): CalendarDay {
  const utc = new Date(n * DAY_MS);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export const sameDay = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** "yyyy-MM-dd". */
export const dayString = (day: CalendarDay): string =>
  `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;

/** The day of "yyyy-MM-dd" when it is a real date (no rolling over), else null. */
export function realDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return sameDay(dayFromNumber(dayNumber(day)), day) ? day : null;
}

/**
 * Writes a date by a pattern of d, dd, M, MM, MMM, MMMM, yy and yyyy; any other character is
 * written as it stands. Month names are English. A `Date` is written in local time, a
 * `ZonedDate` in the zone its text was given in, so "2024-05-01T00:00:00Z" is 1 May anywhere.
 */
export function formatDate(date: Date | ZonedDate | CalendarDay, pattern: string): string {
  const fields = calendarDay(date);
  const { year, day } = fields;
  const month = fields.month - 1;
  return pattern.replace(/d+|M+|y+/g, (token) => {
    switch (token) {
      case 'd':
        return String(day);
      case 'dd':
        return pad(day, 2);
      case 'M':
        return String(month + 1);
      case 'MM':
        return pad(month + 1, 2);
      case 'MMM':
        return MONTHS[month].slice(0, 3);
      case 'yy':
        return pad(year % 100, 2);
      default:
        if (token.startsWith('MMMM')) return MONTHS[month];
        if (token.startsWith('y')) return pad(year, token.length);
        return pad(day, token.length);
    }
  });
}
