/** @jest-environment ./src/testing/zone_environment.js */
import { describeInZones } from '../../../testing/time_zones';
import { holidayRange, markerFor, fileHolidays } from '../holiday_days';
import { readHoliday } from '../holidays_records';

/** The December and January cells (midnight UTC, as the calendar hands them) that get a dot. */
function markedCells(b: string, e: string, d: number): string[] {
  // The lone holiday has an empty title, so this helper tests only whether a day gets a dot, not
  // what the dot is called.
  const map = fileHolidays([readHoliday({ t: 'Holiday', b, e, d, c: '' })]);
  const marked: string[] = [];
  // Day numbers past 31 roll over into January in Date.UTC: day 35 becomes 2025-01-04 and day 44
  // becomes 2025-01-13. One loop thus crosses the year end.
  for (let day = 20; day <= 44; day += 1) {
    const cell = new Date(Date.UTC(2024, 11, day));
    if (markerFor(map, cell)) marked.push(cell.toISOString().slice(0, 10));
  }
  return marked;
}

/**
 * Days are not padded, so pass two-digit days only: dec(25, 26) gives '2024-12-25' and
 * '2024-12-26', the form markedCells cuts from toISOString.
 */
const dec = (...days: number[]) => days.map((day) => `2024-12-${day}`);

describeInZones('calendar markers', () => {
  it.each([
    ['local midnights', '2024-12-25T00:00:00', '2024-12-27T00:00:00', 3, dec(25, 26, 27)],
    ['UTC midnights', '2024-12-25T00:00:00Z', '2024-12-26T00:00:00Z', 2, dec(25, 26)],
    ['plain dates', '2024-12-25', '2024-12-25', 1, dec(25)],
    ['a single day in January', '2025-01-04T00:00:00', '2025-01-04T00:00:00', 1, ['2025-01-04']],
    [
      'a day written west of UTC',
      '2024-12-31T23:00:00-02:00',
      '2024-12-31T23:00:00-02:00',
      1,
      dec(31),
    ],
    // Three days off from a Friday, ending on the Saturday: the range follows e, not d.
    ['a Friday with three days off', '2024-12-20T00:00:00', '2024-12-21T00:00:00', 3, dec(20, 21)],
    ['no day off', '2024-12-25T00:00:00', '2024-12-25T00:00:00', 0, []],
  ])('%s: %s to %s, %d days', (_why, b, e, d, expected) => {
    expect(markedCells(b, e, d)).toEqual(expected);
  });

  it('names the dot after the holiday filed under that very day', () => {
    const map = fileHolidays([
      readHoliday({ t: 'Long', b: '2024-12-20', e: '2024-12-23', d: 1, c: '' }),
      readHoliday({ t: 'Late', b: '2024-12-22', e: '2024-12-22', d: 1, c: '' }),
    ]);
    const at = (day: number) => markerFor(map, new Date(Date.UTC(2024, 11, day)));
    // Day 21 lies inside 'Long' but is not filed under a title of its own, so it keeps a dot with
    // an empty title. Day 24 is past the end and gets null.
    expect([at(20), at(21), at(22), at(24)]).toEqual([
      { title: 'Long' },
      { title: '' },
      { title: 'Late' },
      null,
    ]);
  });

  // Where clocks go forward on 9 March 2025, that day has 23 hours. Steps of 24 hours from the 8th
  // would reach the 11th at 01:00, past the end at midnight, and lose the fourth day.
  it('files days one calendar day apart across a change of clocks', () => {
    const map = fileHolidays([
      readHoliday({ t: 'Spring', b: '2025-03-08T00:00:00', e: '2025-03-11T00:00:00', d: 4, c: '' }),
    ]);
    expect(map.size).toBe(4);
    const cells = [8, 9, 10, 11].map((day) => markerFor(map, new Date(Date.UTC(2025, 2, day))));
    expect(cells).toEqual(Array(4).fill({ title: 'Spring' }));
  });

  it('writes the range on the days as written', () => {
    const holiday = readHoliday({
      t: 'Z',
      b: '2024-12-31T23:00:00-02:00',
      e: '2025-01-01T00:00:00Z',
      d: 1,
      c: '',
    });
    // The start is 01:00 on 1 January in UTC, so converting it before formatting would print
    // 1-1-2025 twice. Days and months carry no leading zero.
    expect(holidayRange(holiday)).toBe('31-12-2024 to 1-1-2025');
  });
});
