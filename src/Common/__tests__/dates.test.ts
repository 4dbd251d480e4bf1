/** @jest-environment ./src/testing/zone_environment.js */
import { formatDueDate as homeworkDetailDate } from '../../Screens/ExtendedViewScreens/homework_content';
import { readGoodNewsGroup } from '../../Screens/ExtendedViewScreens/good_news_records';
import { incidentCards } from '../../Screens/ExtendedViewScreens/incident_records';
import { formatTimelineDate } from '../../Screens/HomeScreen/timeline_format';
import { shownDate } from '../../Screens/announcements/announcement_records';
import { _formatDate as clubDate } from '../../Screens/clubs/club_records';
import { examDateText } from '../../Screens/health/health_records';
import { describeInZones } from '../../testing/time_zones';
import { formatDate, portalDay, readIsoDate, realDay, showPortalDate } from '../dates';

// Minutes west of UTC on 1 January, as Date reports them.
const OFFSET_IN_JANUARY: Record<string, number> = {
  'America/Los_Angeles': 480,
  UTC: 0,
  'Asia/Kolkata': -330,
};

// zone has to be a key of OFFSET_IN_JANUARY; for another name the first test would compare with
// undefined and fail.
describeInZones('a portal date', (zone) => {
  it('runs in the zone it names', () => {
    // Guards the setup: if the zone did not take effect, the cases below would run in the
    // machine's own zone and prove little. The sign is reversed from the usual notation, so
    // Kolkata, 330 minutes ahead of UTC, gives -330.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(OFFSET_IN_JANUARY[zone]);
  });

  // Each text names a moment that falls on another day somewhere; it shows the day as written.
  it.each([
    ['a UTC midnight', '2024-05-01T00:00:00Z', '1 May 2024'],
    ['a UTC late evening', '2024-05-01T23:59:59.999Z', '1 May 2024'],
    ['a morning east of UTC', '2024-05-01T00:30:00+05:30', '1 May 2024'],
    ['a night west of UTC', '2024-05-01T23:30:00-04:00', '1 May 2024'],
    ['a day past the last of its month', '2024-02-30T00:00:00+14:00', '1 March 2024'],
    ['a local text', '2024-05-01T00:00:00', '1 May 2024'],
    ['a local date', '2024-05-01', '1 May 2024'],
  ])('shows %s on the day it was written', (_why, text, shown) => {
    // For example, 2024-05-01T00:00:00Z is still 30 April in Los Angeles, and 23:59:59.999Z is
    // already 2 May in Kolkata, yet both must show 1 May. February 2024 has 29 days, so a written
    // 30 February rolls over to 1 March.
    expect(showPortalDate(text, 'd MMMM yyyy')).toBe(shown);
  });

  it('keeps the moment it names beside its day', () => {
    const date = readIsoDate('2024-05-01T00:30:00+05:30');
    // 00:30 at +05:30 is 19:00 UTC on the day before, so the instant falls on 30 April while the
    // day fields stay on 1 May. portalDay counts months from 1, unlike Date.
    expect(date.instant.toISOString()).toBe('2024-04-30T19:00:00.000Z');
    expect(portalDay('2024-05-01T00:30:00+05:30')).toEqual({ year: 2024, month: 5, day: 1 });
    expect(formatDate(date, 'dd MMM yyyy')).toBe('01 May 2024');
  });

  // Every screen that shows a portal date, with a UTC midnight: a day early west of UTC if
  // any of them read the moment in the phone's zone.
  const Z = '2024-03-05T00:00:00Z';
  // Each row holds a function, so the conversion runs inside the test and not while the table is
  // being built.
  it.each<[string, () => string, string]>([
    ['an incident', () => incidentCards({ data: [{ entrydate: Z }] })[0].dateText, '5 March 2024'],
    [
      'a good news card',
      () =>
        readGoodNewsGroup({
          stId: 'MQ==',
          data: [{ entryDate: Z, goodNews: [{ employeeName: 'A', remarks: 'R' }] }],
        })[0].dateText,
      '5 March 2024',
    ],
    ['a physical measurement', () => examDateText(Z), 'Mar 05, 2024'],
    ['a homework detail', () => homeworkDetailDate(Z), '5 March 2024'],
    ['an announcement', () => shownDate(Z), '5 March 2024'],
    ['a club', () => clubDate(Z), '2024-03-05'],
    ['a timeline entry', () => formatTimelineDate(Z), '05 March 2024'],
  ])('%s shows its day', (_screen, shown, text) => {
    expect(shown()).toBe(text);
  });
});

describe('a real yyyy-MM-dd day', () => {
  // Impossible days give null here and do not roll over as in showPortalDate. Year 0099 must stay
  // 99, although the Date constructor reads years 0 to 99 as 1900 to 1999. A month without its
  // leading zero is refused.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-04-31', null],
    ['0099-01-01', { year: 99, month: 1, day: 1 }],
    ['2024-1-01', null],
  ])('%s is %j', (text, day) => {
    expect(realDay(text)).toEqual(day);
  });
});
