import { formatDueDate } from '../../Screens/ExtendedViewScreens/homework_content';
import { formatDate, readIsoDate } from '../dates';

// Jest keeps the machine's zone, so the zoned cases carry offsets on both sides of it: each one
// names a moment that falls on another day somewhere, and must still show the day as written.
describe('a date with a zone marker', () => {
  it.each([
    ['a UTC midnight', '2024-05-01T00:00:00Z', '1 May 2024'],
    ['a UTC late evening', '2024-05-01T23:59:59.999Z', '1 May 2024'],
    ['a morning east of UTC', '2024-05-01T00:30:00+05:30', '1 May 2024'],
    ['a night west of UTC', '2024-05-01T23:30:00-04:00', '1 May 2024'],
    ['a day past the last of its month', '2024-02-30T00:00:00+14:00', '1 March 2024'],
    ['a local text', '2024-05-01T00:00:00', '1 May 2024'],
    ['a local date', '2024-05-01', '1 May 2024'],
  ])('shows %s on the day it was written', (_why, text, shown) => {
    expect(formatDueDate(text)).toBe(shown);
  });

  it('keeps the moment it names', () => {
    const date = readIsoDate('2024-05-01T00:30:00+05:30');
    expect(date.instant.toISOString()).toBe('2024-04-30T19:00:00.000Z');
    expect(date.offsetMinutes).toBe(330);
    expect(formatDate(date, 'dd MMM yyyy')).toBe('01 May 2024');
  });
});
