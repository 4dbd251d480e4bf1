/**
 * Lists the native libraries of an Android build and says whether each loads on a phone with
 * 16 KB memory pages (scripts/page_alignment.ts). Fails when a 64-bit one would not.
 *
 *   npx tsx scripts/check-page-alignment.ts app-release.aab [more files or folders ...]
 *
 * A folder is searched for .so, .aar, .apk and .aab files (node_modules, a Gradle cache, the
 * build's intermediates).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { librariesIn, type LibraryReport } from './page_alignment';

const CANDIDATE = /\.(so|aar|apk|aab)$/i;

export function filesUnder(target: string): string[] {
  const entries = readdirSync(target, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && CANDIDATE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every native library in the named files and folders. */
export function librariesAt(targets: readonly string[]): LibraryReport[] {
  return targets.flatMap((target) => {
    const files = statSync(target).isDirectory() ? filesUnder(target) : [target];
    return files.flatMap((file) => librariesIn(file, readFileSync(file)) ?? []);
  });
}

function main(targets: string[]): number {
  if (targets.length === 0) {
    console.error('usage: npx tsx scripts/check-page-alignment.ts <apk|aab|aar|so|folder> ...');
    return 2;
  }
  const libraries = librariesAt(targets);
  for (const library of libraries) {
    const bits = library.is64Bit ? '64-bit' : '32-bit';
    const verdict = library.faults.length === 0 ? 'ok' : library.faults.join('; ');
    console.log(`${verdict.padEnd(8)} ${bits} align ${library.loadAlign}  ${library.where}`);
  }
  const faulty = libraries.filter((library) => library.faults.length > 0);
  console.log(`${libraries.length} native libraries, ${faulty.length} not ready for 16 KB pages`);
  return faulty.length === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
