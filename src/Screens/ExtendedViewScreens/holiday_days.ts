import { formatDate } from '../../Common/dates';
import type { Holiday } from '../../Models/holiday';

/*
 * The holiday map and what the screen draws from it: days filed per holiday, the card's list,
 * the calendar's markers and the entry texts. No portal or platform code, so the marker rule
 * can be run under any time zone.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** A holiday together with the zones its days were written in (minutes east of UTC, or null). */
export interface FiledHoliday extends Holiday {
  offsets: { b: number | null; e: number | null };
}

/** Whether `b` named a zone: such a day is a UTC moment, the others local time. */
const isUtc = (holiday: FiledHoliday) => holiday.offsets.b !== null;

/**
 * The day key of the holiday map. A local day and a UTC day never share a key, even at the
 * same instant, so the calendar's UTC cells find only holidays that were written in UTC.
 */
export type DayKey = string;

export function dayKey(instant: Date, utc: boolean): DayKey {
  return `${utc ? 'Z' : 'L'}${instant.getTime()}`;
}

/** Insertion-ordered: day → the holidays filed under it. */
export type HolidayMap = Map<DayKey, FiledHoliday[]>;

/**
 * Files each holiday under its `d` days, `b` plus whole 24-hour steps. A title already filed
 * keeps its first holiday only; 0 days or fewer files it nowhere.
 */
export function fileHolidays(holidays: readonly FiledHoliday[]): HolidayMap {
  const map: HolidayMap = new Map();
  const titles = new Set<string>();
  for (const holiday of holidays) {
    if (titles.has(holiday.t)) continue;
    for (let i = 0; i < holiday.d; i += 1) {
      const key = dayKey(new Date(holiday.b.getTime() + i * DAY_MS), isUtc(holiday));
      const list = map.get(key);
      if (list) list.push(holiday);
      else map.set(key, [holiday]);
      titles.add(holiday.t);
    }
  }
  return map;
}

/** The card's holidays: each once, at its first day, in map order. */
export function listedHolidays(map: HolidayMap): FiledHoliday[] {
  const seen = new Set<FiledHoliday>();
  for (const list of map.values()) for (const holiday of list) seen.add(holiday);
  return [...seen];
}

/**
 * The marker of a calendar cell, whose day is midnight UTC of its date: drawn when the first
 * holiday of some day holds the cell strictly after its `b` and strictly before `e` plus a
 * day. The text is the title filed under exactly that day, "" when none is.
 */
export function markerFor(map: HolidayMap, cellDay: Date): { title: string } | null {
  const at = cellDay.getTime();
  let marked = false;
  for (const list of map.values()) {
    const first = list[0];
    if (first && at > first.b.getTime() && at < first.e.getTime() + DAY_MS) {
      marked = true;
      break;
    }
  }
  if (!marked) return null;
  return { title: map.get(dayKey(cellDay, true))?.[0]?.t ?? '' };
}

const TITLE_LENGTH = 24;

/** A title longer than 24 characters is cut to its first 24 and "...". */
export function holidayTitle(title: string): string {
  return title.length > TITLE_LENGTH ? `${title.slice(0, TITLE_LENGTH)}...` : title;
}

/** "25-12-2024 to 1-1-2025": each day as it was written (local when no zone), no leading zeros. */
export function holidayRange(holiday: FiledHoliday): string {
  const day = (instant: Date, offsetMinutes: number | null) =>
    formatDate({ instant, offsetMinutes }, 'd-M-yyyy');
  return `${day(holiday.b, holiday.offsets.b)} to ${day(holiday.e, holiday.offsets.e)}`;
}

export function daysOff(holiday: Holiday): string {
  return `${holiday.d} days off`;
}
