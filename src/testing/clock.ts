/*
 * A test that shows or computes a date sets the day it runs on, so that it passes on any day
 * of the year. Only the date is held: every timer stays real, so the list library's window
 * and the screens' own waits behave as they do elsewhere.
 */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** `new Date()` and `Date.now()` give `at` (local time when written without a zone). */
export function holdClockAt(at: string | Date): void {
  jest.useFakeTimers({ now: new Date(at), doNotFake: [...REAL_TIMERS] });
}

/** Holds the clock at `at` for each test of the enclosing block. */
export function runOnDay(at: string | Date): void {
  beforeEach(() => holdClockAt(at));
  afterEach(() => jest.useRealTimers());
}
