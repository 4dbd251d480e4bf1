// @ts-check
/**
 * Installs the packages of package-lock.json when node_modules is missing or was installed
 * from another lock file, so that `npm start` and `npm test` are all the set-up a fresh clone
 * needs. Plain Node on purpose: it runs before tsx or any other package is there.
 *
 *   node scripts/ensure-deps.mjs            install if needed
 *   node scripts/ensure-deps.mjs --record   note that node_modules matches the lock (postinstall)
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const HASH_FILE = '.tessaro-lock-hash';
/** The oldest Node the packages support (Expo loads its config through `require(esm)`). */
export const MIN_NODE = '20.19.4';

/**
 * @typedef {{ state: 'fresh', record: boolean } | { state: 'missing' | 'stale', reason: string }} DepsState
 * @typedef {{ version?: string, optional?: boolean, link?: boolean }} LockEntry
 */

/** @param {string} file */
function readText(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** @param {string} root */
export function lockHash(root) {
  const lock = readText(path.join(root, 'package-lock.json'));
  if (lock === null) throw new Error('package-lock.json is missing');
  return createHash('sha256').update(lock).digest('hex');
}

/**
 * @param {string} file
 * @returns {Record<string, LockEntry> | null}
 */
function lockPackages(file) {
  const text = readText(file);
  if (text === null) return null;
  try {
    const packages = JSON.parse(text).packages;
    return typeof packages === 'object' && packages !== null ? packages : null;
  } catch {
    return null;
  }
}

/**
 * npm's own record of what it put in node_modules (node_modules/.package-lock.json) against
 * the lock: the same packages at the same versions, where optional ones for other platforms may
 * be absent.
 *
 * @param {string} root
 */
export function installedTreeMatchesLock(root) {
  const wanted = lockPackages(path.join(root, 'package-lock.json'));
  const installed = lockPackages(path.join(root, 'node_modules', '.package-lock.json'));
  if (!wanted || !installed) return false;
  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '') continue;
    const present = installed[key];
    if (!present) {
      if (entry.optional) continue;
      return false;
    }
    if (present.version !== entry.version || Boolean(present.link) !== Boolean(entry.link)) {
      return false;
    }
  }
  return Object.keys(installed).every((key) => key in wanted);
}

/**
 * @param {string} root
 * @returns {DepsState}
 */
export function depsState(root) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return { state: 'missing', reason: 'node_modules is missing' };
  const recorded = readText(path.join(modules, HASH_FILE))?.trim();
  if (recorded === lockHash(root)) return { state: 'fresh', record: false };
  if (recorded) {
    return { state: 'stale', reason: 'node_modules was installed from another package-lock.json' };
  }
  // Installed before the hash was kept, or by an npm run with scripts turned off.
  if (installedTreeMatchesLock(root)) return { state: 'fresh', record: true };
  return { state: 'stale', reason: 'node_modules does not match package-lock.json' };
}

/** @param {string} root */
export function recordLockHash(root) {
  writeFileSync(path.join(root, 'node_modules', HASH_FILE), `${lockHash(root)}\n`);
}

/**
 * @param {string} version  such as "v20.19.4"
 * @param {string} [minimum]
 */
export function nodeIsTooOld(version, minimum = MIN_NODE) {
  const have = version.replace(/^v/, '').split('.').map(Number);
  const need = minimum.split('.').map(Number);
  for (let i = 0; i < need.length; i++) {
    const a = have[i] ?? 0;
    if (a !== need[i]) return a < need[i];
  }
  return false;
}

/** @param {string} root */
function npmCi(root) {
  const args = ['ci', '--no-audit', '--no-fund'];
  // Under npm, npm_execpath is its own CLI; that avoids a shell on every platform.
  const cli = process.env.npm_execpath;
  const result = cli
    ? spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`npm ci exited ${result.status ?? result.signal}`);
}

/**
 * @param {string} root
 * @param {{ install?: (root: string) => void, log?: (line: string) => void }} [options]
 * @returns {'installed' | 'up to date'}
 */
export function ensureDeps(root, options = {}) {
  const install = options.install ?? npmCi;
  const log = options.log ?? console.log;
  const state = depsState(root);
  if (state.state === 'fresh') {
    if (state.record) recordLockHash(root);
    return 'up to date';
  }
  log(`Installing the packages (${state.reason}): npm ci`);
  install(root);
  // postinstall records it too, unless scripts were turned off.
  recordLockHash(root);
  return 'installed';
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  if (nodeIsTooOld(process.version)) {
    throw new Error(`Node ${MIN_NODE} or newer is needed, this is ${process.version} (see .nvmrc)`);
  }
  if (process.argv.includes('--record')) recordLockHash(root);
  else ensureDeps(root);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(`Set-up failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
