import type { ChartData } from '../../Models/academics_note';

const SCORE = /score: (\d+(\.\d+)?)\/(\d+(\.\d+)?)/;

export const PRAISE = 'Outstanding performance! Keep up the excellent work!';

/** The first "score: x/y" of the body, markup included, as a percentage; 0 without one. */
export function _calculateScorePercentage(content: string): number {
  const match = SCORE.exec(content);
  if (!match) return 0;
  return (Number(match[1]) / Number(match[3])) * 100;
}

/**
 * The share the pie can draw: a score over its maximum counts as 100 %, one out of 0 as 100 %
 * (0 out of 0 as none).
 */
export function clampedShare(percentage: number): number {
  if (Number.isNaN(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

/** Praise only above 90 %; exactly 90 gets none, and neither does a score that is no number. */
export function praiseFor(percentage: number): string | null {
  return percentage > 90 ? PRAISE : null;
}

/** The two slices, score first. */
export function scoreSlices(share: number): ChartData[] {
  return [
    { label: 'Score', value: share, color: '#0D4D35' },
    { label: 'Remaining', value: 100 - share, color: '#FFD813' },
  ];
}
