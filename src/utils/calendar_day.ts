/** A date on the calendar, without a time or a zone: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}
