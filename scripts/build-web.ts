import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { precompressBuild } from '../portal/compression';
import { ensureKeyPair } from '../portal/keys';
import { appPolicy, withAppPolicy } from '../portal/app_policy';
import { withSplashLogo } from './web_entry';

/**
 * Exports the browser build into dist/. Expo writes every EXPO_PUBLIC_* value into the bundle
 * at build time, so the build records what it was made from (dist/.build-key) and a later
 * `--if-stale` run can tell whether the build still matches the sources and the settings.
 */
export const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');
export const BUILD_KEY_FILE = path.join(DIST_DIR, '.build-key');

/** What goes into the bundle, besides node_modules (which package-lock.json stands for). */
const INPUT_DIRS = ['src', 'assets', 'public'];
const INPUT_FILES = [
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build-web.ts',
  'portal/app_policy.ts',
];

export interface BuildRecord {
  /** Hash of the public settings and of every input file. */
  key: string;
  /** Hash of the portal public key the bundle carries, so that tests can check their portal. */
  publicKey: string;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

export function publicKeyHash(pem: string): string {
  return sha256(pem.trim());
}

/** The EXPO_PUBLIC_* values, sorted by name. */
export function publicSettings(env: NodeJS.ProcessEnv): [string, string][] {
  return Object.entries(env)
    .filter((entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_'))
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Tests never reach the bundle.
    if (entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Content hashes rather than times: a fresh clone gives every file a new time. */
export function buildKey(root: string, env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(publicSettings(env)));
  const files = [
    ...INPUT_DIRS.flatMap((dir) => listFiles(path.join(root, dir))),
    ...INPUT_FILES.map((file) => path.join(root, file)).filter((file) => existsSync(file)),
  ];
  for (const file of files.sort()) {
    hash.update(`\0${path.relative(root, file).split(path.sep).join('/')}\0`);
    hash.update(sha256(readFileSync(file)));
  }
  return hash.digest('hex');
}

export function readBuildRecord(file: string = BUILD_KEY_FILE): BuildRecord | null {
  try {
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof value !== 'object' || value === null) return null;
    const { key, publicKey } = value as Record<string, unknown>;
    return typeof key === 'string' && typeof publicKey === 'string' ? { key, publicKey } : null;
  } catch {
    return null;
  }
}

/**
 * Metro keeps its transform cache in the temporary folder and keys it on file contents only,
 * so a bundle built after a settings change could still carry the old inlined values. Each set
 * of public settings gets a cache of its own; the caches of other settings are dropped.
 */
function metroTempDir(root: string, env: NodeJS.ProcessEnv): string {
  const base = path.join(root, 'node_modules', '.cache', 'tessarolive-web');
  const name = sha256(JSON.stringify(publicSettings(env))).slice(0, 16);
  if (existsSync(base)) {
    for (const other of readdirSync(base)) {
      if (other !== name) rmSync(path.join(base, other), { recursive: true, force: true });
    }
  }
  const dir = path.join(base, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${command} ${args.join(' ')} ${signal ? `died of ${signal}` : `exited ${code}`}`,
          ),
        );
    });
  });
}

function bundleFiles(dist: string): string[] {
  return listFiles(path.join(dist, '_expo')).filter((file) => file.endsWith('.js'));
}

/** A build that lost its key would fail every sign-in, so it is refused here. */
function checkBundleCarriesKey(dist: string, pem: string): void {
  const bodyLine = pem
    .split(/\r?\n/)
    .map((line) => line.trim())
    .find((line) => line !== '' && !line.startsWith('-----'));
  if (!bodyLine) throw new Error('EXPO_PUBLIC_PORTAL_PUBLIC_KEY holds no PEM body');
  const files = bundleFiles(dist);
  if (files.length === 0) throw new Error(`the export left no bundle under ${dist}/_expo`);
  if (!files.some((file) => readFileSync(file, 'utf8').includes(bodyLine))) {
    throw new Error('the web bundle does not carry the portal public key');
  }
}

export interface BuildOptions {
  /** Skip the export when dist/ was built from the same sources and settings. */
  ifStale?: boolean;
  root?: string;
  env?: NodeJS.ProcessEnv;
}

export type BuildResult = 'built' | 'up to date';

export async function buildWeb(options: BuildOptions = {}): Promise<BuildResult> {
  const root = options.root ?? ROOT;
  const dist = path.join(root, 'dist');
  const recordFile = path.join(dist, '.build-key');
  const keys = ensureKeyPair(path.join(root, 'portal', 'keys'));
  const env: NodeJS.ProcessEnv = { ...(options.env ?? process.env) };
  if (!env.EXPO_PUBLIC_PORTAL_PUBLIC_KEY) env.EXPO_PUBLIC_PORTAL_PUBLIC_KEY = keys.publicPem;
  const pem = env.EXPO_PUBLIC_PORTAL_PUBLIC_KEY;

  const key = buildKey(root, env);
  if (
    options.ifStale &&
    readBuildRecord(recordFile)?.key === key &&
    existsSync(path.join(dist, 'index.html'))
  ) {
    return 'up to date';
  }

  // A build that fails half way must not pass for a fresh one.
  rmSync(recordFile, { force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroTempDir(root, env) },
    root,
  );
  if (!statSync(path.join(dist, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error('the export wrote no dist/index.html');
  }
  checkBundleCarriesKey(dist, pem);
  const index = path.join(dist, 'index.html');
  writeFileSync(index, withAppPolicy(readFileSync(index, 'utf8'), appPolicy(env)));
  // The page's own splash shows the bundle's logo file.
  writeFileSync(index, withSplashLogo(readFileSync(index, 'utf8'), dist));
  // The portal answers with these when the browser takes brotli or gzip.
  precompressBuild(dist);
  const record: BuildRecord = { key, publicKey: publicKeyHash(pem) };
  writeFileSync(recordFile, `${JSON.stringify(record)}\n`);
  return 'built';
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--if-stale');
  if (unknown.length > 0)
    throw new Error(`unknown argument ${unknown.join(' ')}; usage: build-web [--if-stale]`);
  const result = await buildWeb({ ifStale: args.includes('--if-stale') });
  console.log(
    result === 'built' ? 'Web build written to dist/' : 'Web build in dist/ is up to date',
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Web build failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
