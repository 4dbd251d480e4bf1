import { dayNumber, formatDate } from '../../Common/dates';
import { cutText } from '../../Common/text_cut';
import type { Holiday } from '../../Models/holiday';

/*
 * The holiday map and what the screen draws from it: days filed per holiday, the card's list,
 * the calendar's markers and the entry texts. No portal or platform code, so the marker rule
 * can be run under any time zone.
 */

/** A holiday as filed; its days are calendar days, so the phone's zone never moves them. */
export type FiledHoliday = Holiday;

/** The day key of the holiday map: the day's number since 1970. */
export type DayKey = number;

/** Insertion-ordered: day → the holidays filed under it. */
export type HolidayMap = Map<DayKey, FiledHoliday[]>;

/**
 * Files each holiday under its `d` days from `b`, day after day. A title already filed keeps
 * its first holiday only; 0 days or fewer files it nowhere.
 */
export function fileHolidays(holidays: readonly FiledHoliday[]): HolidayMap {
  const map: HolidayMap = new Map();
  const titles = new Set<string>();
  for (const holiday of holidays) {
    if (titles.has(holiday.t)) continue;
    const first = dayNumber(holiday.b);
    for (let i = 0; i < holiday.d; i += 1) {
      const list = map.get(first + i);
      if (list) list.push(holiday);
      else map.set(first + i, [holiday]);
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
 * The marker of a calendar cell, whose day the calendar hands as midnight UTC of its date:
 * drawn when the first holiday of some day runs over the cell's date, from `b` to `e` both
 * included, as the portal wrote them. The text is the title filed under exactly that day, ""
 * when none is.
 */
export function markerFor(map: HolidayMap, cellDay: Date): { title: string } | null {
  const at = dayNumber({
    year: cellDay.getUTCFullYear(),
    month: cellDay.getUTCMonth() + 1,
    day: cellDay.getUTCDate(),
  });
  let marked = false;
  for (const list of map.values()) {
    const first = list[0];
    if (first && at >= dayNumber(first.b) && at <= dayNumber(first.e)) {
      marked = true;
      break;
    }
  }
  if (!marked) return null;
  return { title: map.get(at)?.[0]?.t ?? '' };
}

const TITLE_LENGTH = 24;

/** A title longer than 24 characters is cut to its first 24 and "...". */
export function holidayTitle(title: string): string {
  return cutText(title, TITLE_LENGTH);
}

/** "25-12-2024 to 1-1-2025": each day as it was written, no leading zeros. */
export function holidayRange(holiday: FiledHoliday): string {
  return `${formatDate(holiday.b, 'd-M-yyyy')} to ${formatDate(holiday.e, 'd-M-yyyy')}`;
}

export function daysOff(holiday: Holiday): string {
  return `${holiday.d} days off`;
}
