import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The marker compares instants, so where it lands depends on the device's zone: each zone
// runs in its own process.
const script = path.join(__dirname, 'fixtures', 'marked_cells.ts');

function markedCells(tz: string, b: string, e: string, d: number): string[] {
  const run = spawnSync(process.execPath, ['--import', 'tsx', script, b, e, String(d)], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

const range = (...days: number[]) => days.map((day) => `2024-12-${day}`);

describe('calendar markers between instants', () => {
  it.each([
    // Local midnights: ahead of UTC marks b to e, UTC from the day after b, behind also e + 1.
    ['Asia/Kolkata', '2024-12-25T00:00:00', '2024-12-27T00:00:00', 3, range(25, 26, 27)],
    ['UTC', '2024-12-25T00:00:00', '2024-12-27T00:00:00', 3, range(26, 27)],
    ['America/New_York', '2024-12-25T00:00:00', '2024-12-27T00:00:00', 3, range(26, 27, 28)],
    // A UTC midnight is the same instant everywhere.
    ['Asia/Kolkata', '2024-12-25T00:00:00Z', '2024-12-26T00:00:00Z', 2, range(26)],
    ['America/New_York', '2024-12-25T00:00:00Z', '2024-12-26T00:00:00Z', 2, range(26)],
    // Three days off from a Friday, ending on the Saturday: the range follows e, not d.
    ['UTC', '2024-12-20T00:00:00', '2024-12-21T00:00:00', 3, range(21)],
    // No day off: filed nowhere, so never marked.
    ['Asia/Kolkata', '2024-12-25T00:00:00', '2024-12-25T00:00:00', 0, []],
  ])('%s, %s to %s, %d days', (tz, b, e, d, expected) => {
    expect(markedCells(tz, b, e, d)).toEqual(expected);
  });
});
