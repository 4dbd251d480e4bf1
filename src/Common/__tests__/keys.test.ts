/*
 * Checks the pure key rules behind a row of tabs and a month slider. rowStep takes a key, a
 * position and a row length and gives the position to move to; monthSteps gives a signed number of
 * months, and monthAfter adds such a number within a fixed range. A null from either key rule
 * means that the key moves nothing.
 */
import { monthSteps, rowStep } from '../keys';
import { monthAfter } from '../../Screens/ExtendedViewScreens/HolidayCalendar';

describe('rowStep: the tab a key moves to in a row of five', () => {
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
    ['ArrowDown', 2, null],
  ])('%s from %i: %p', (key, from, to) => {
    // Positions run from 0 to 4 here, so ArrowRight on 4 wraps to 0 and ArrowLeft on 0 wraps to 4.
    expect(rowStep(key, from, 5)).toBe(to);
  });

  it('moves nowhere in an empty row', () => {
    expect(rowStep('ArrowRight', 0, 0)).toBeNull();
  });
});

describe('the month slider', () => {
  it.each([
    ['ArrowRight', 1],
    ['ArrowUp', 1],
    ['ArrowLeft', -1],
    ['ArrowDown', -1],
    ['PageUp', 12],
    ['PageDown', -12],
    ['Tab', null],
  ])('%s moves %p months', (key, steps) => {
    expect(monthSteps(key)).toBe(steps);
  });

  // Months as year × 12 + month (0 for January); the range is January 2023 to December 2030.
  it.each([
    [2027 * 12, 1, 2027 * 12 + 1],
    [2030 * 12 + 5, 12, 2030 * 12 + 11],
    [2023 * 12 + 3, -12, 2023 * 12],
    [2023 * 12, -1, 2023 * 12],
  ])('from %i, %i months lands on %i, held inside the range', (from, steps, to) => {
    // 2030 * 12 + 5 is June 2030; twelve months on would be June 2031, so the result stops at
    // December 2030.
    expect(monthAfter(from, steps)).toBe(to);
  });
});
