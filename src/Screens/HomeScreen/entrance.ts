import type { Interval } from '../../widgets/entrance_keyframes';

/** Both entrances, of the tiles and of the timeline entries, run this long. */
export const ENTRANCE_MS = 1200;

/** Column i of the module card: 0–0.5, 0.2–0.7, 0.4–0.9. */
export function tileInterval(column: number): Interval {
  return { begin: 0.2 * column, end: 0.2 * column + 0.5 };
}

/** Entry i: 0.1·i to 0.1·i + 0.3, both capped at the end of the run. */
export function entryInterval(index: number): Interval {
  return { begin: Math.min(0.1 * index, 1), end: Math.min(0.1 * index + 0.3, 1) };
}
