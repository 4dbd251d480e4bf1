import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What each PNG was drawn from, for drawings whose words live in the app's code: a label
 * edited without drawing the picture again would leave a picture that shows other words.
 * Keyed by the asset's path under assets/, the value a digest of the SVG as drawn.
 */
const RECORD = join(__dirname, 'drawn_from.json');

export function drawingDigest(svg: string): string {
  return createHash('sha256').update(svg).digest('hex');
}

export function readDrawnFrom(): Record<string, string> {
  return JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, string>;
}

export function recordDrawnFrom(drawn: Readonly<Record<string, string>>): void {
  const merged = { ...readDrawnFrom(), ...drawn };
  const sorted = Object.fromEntries(
    Object.keys(merged)
      .sort()
      .map((key) => [key, merged[key]]),
  );
  writeFileSync(RECORD, `${JSON.stringify(sorted, null, 2)}\n`);
}
