import { FormatError } from '../utils/codec';

/*
 * Date reading and writing as the portal's dates need it. The ISO reader follows the standard
 * one of the portal's own (Dart) side: date with or without dashes, optional time with "T" or
 * a blank, optional fraction and zone; fields out of range roll over rather than fail.
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A date in local time from its fields; years below 100 stay as they are. */
function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The standard ISO 8601 reader; throws a FormatException-style error on any other text. */
export function parseIsoDate(text: string): Date {
  const match = ISO.exec(text);
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const n = (value: string | undefined) => (value === undefined ? 0 : Number(value));
  const ms = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) return localDate(n(y), n(mo), n(d), n(h), n(mi), n(s), ms);
  const utc = new Date(0);
  utc.setUTCFullYear(n(y), n(mo) - 1, n(d));
  utc.setUTCHours(n(h), n(mi), n(s), ms);
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (n(zh) * 60 + n(zm));
  return new Date(utc.getTime() - offset * 60_000);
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

/**
 * Writes a date in local time by a pattern of d, dd, M, MM, MMM, MMMM, yy and yyyy; any other
 * character is written as it stands. Month names are English.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/d+|M+|y+/g, (token) => {
    const year = date.getFullYear();
    const month = date.getMonth();
    switch (token) {
      case 'd':
        return String(date.getDate());
      case 'dd':
        return pad(date.getDate(), 2);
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
        return pad(date.getDate(), token.length);
    }
  });
}
