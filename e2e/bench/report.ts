/* The bench's table: its rows, the figures behind them, and how they are printed and kept. */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { missedGoals } from './causes';

/**
 * `met` has three states: true and false print as "met" and "MISSED", while null prints an empty
 * cell and stays out of the missed count, which suits rows that carry no verdict.
 */
export type Row = {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  goal: string;
  met: boolean | null;
};
/**
 * Rows print in the order they were added, so the order in which the figure functions run is the
 * order of the table.
 */
export const rows: Row[] = [];
export const results: Record<string, unknown> = {};

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count averages the middle
 * two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function addRow(row: Row): void {
  rows.push(row);
}

export function printTable(): void {
  const head: Row = {
    figure: 'figure',
    app: 'app',
    reference: 'reference',
    ratio: 'ratio',
    goal: 'goal',
    met: null,
  };
  const cells = (r: Row) => [
    r.figure,
    r.app,
    r.reference,
    r.ratio,
    r.goal,
    r.met === null ? '' : r.met ? 'met' : 'MISSED',
  ];
  const all = [head, ...rows].map(cells);
  // The head is among the measured rows, so a column is never narrower than its title.
  const widths = all[0].map((_, i) => Math.max(...all.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(all[0]));
  // Two dashes more than the width cover the spaces that `line` puts around each cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of all.slice(1)) console.log(line(c));
}

/** Prints the table and the missed goals' causes, and writes every figure to `artifacts/file`. */
export function writeReport(root: string, file: string, head: Record<string, unknown>): void {
  printTable();
  const missed = rows.filter((r) => r.met === false);
  console.log(missed.length ? `\n${missed.length} goals missed` : '\nEvery goal met');
  const causes = missedGoals(rows);
  if (causes.length) console.log(`\nMissed goals and their causes:\n${causes.join('\n')}`);
  results.missed = causes;
  mkdirSync(path.join(root, 'artifacts'), { recursive: true });
  writeFileSync(
    path.join(root, 'artifacts', file),
    `${JSON.stringify({ ...head, table: rows, results }, null, 2)}\n`,
  );
}
