/*
 * Checks when an existing node_modules counts as current and when the packages must be installed
 * again. Each test gets its own temporary project holding just a package-lock.json; the helpers
 * then add npm's record of the installed tree, the recorded lock hash, or neither, and the test
 * asks for the verdict. ensureDeps receives its install step as a callback, so npm is never run
 * and the tests can see whether an install was asked for.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  depsState,
  ensureDeps,
  HASH_FILE,
  lockHash,
  nodeIsTooOld,
  recordLockHash,
} from '../ensure-deps.mjs';

type Entry = { version: string; optional?: boolean; link?: boolean };

const LOCK: Record<string, Entry> = {
  'node_modules/expo': { version: '56.0.24' },
  'node_modules/react': { version: '19.2.3' },
  // A binary for another platform: npm leaves it out, and that is no reason to reinstall.
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
};

/**
 * Replaced before each test, so the helpers and the case functions below must read it when they
 * run and not while the suites are being declared.
 */
let root: string;

function writeLock(packages: Record<string, Entry>) {
  // The empty key is the project's own entry in a lock file. writeInstalled leaves it out, as npm
  // does in its hidden record, so a matching tree must not be judged stale for lacking it.
  const lock = { name: 'app', lockfileVersion: 3, packages: { '': { name: 'app' }, ...packages } };
  writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify(lock, null, 2));
}

/** What npm writes into node_modules after an install of the given packages. */
function writeInstalled(packages: Record<string, Entry>) {
  mkdirSync(path.join(root, 'node_modules'), { recursive: true });
  writeFileSync(
    path.join(root, 'node_modules', '.package-lock.json'),
    JSON.stringify({ name: 'app', lockfileVersion: 3, packages }),
  );
}

/**
 * Drops the optional binary and keeps the other two packages, which is the tree npm leaves on a
 * platform the binary is not for.
 */
const installedAsLocked = () => {
  const { ['node_modules/@esbuild/darwin-arm64']: _other, ...here } = LOCK;
  return here;
};

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tessaro-deps-'));
  writeLock(LOCK);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('depsState', () => {
  test('a fresh clone has no node_modules', () => {
    assert.deepEqual(depsState(root), { state: 'missing', reason: 'node_modules is missing' });
  });

  test('the recorded hash of this lock means up to date', () => {
    // The record lists no packages at all, so it does not match the lock. The verdict can only
    // come from the hash.
    writeInstalled({});
    recordLockHash(root);
    assert.deepEqual(depsState(root), { state: 'fresh', record: false });
  });

  test('a lock that changed since the install (a pull, a branch switch) is stale', () => {
    writeInstalled(installedAsLocked());
    recordLockHash(root);
    // The tree and the hash both belong to the old lock. Moving one package from 56.0.24 to
    // 56.0.25 changes the lock's hash, and that alone makes the install stale.
    writeLock({ ...LOCK, 'node_modules/expo': { version: '56.0.25' } });
    assert.equal(depsState(root).state, 'stale');
  });

  test('a recorded hash wins over a matching tree', () => {
    writeInstalled(installedAsLocked());
    // The tree matches the lock here, so only the foreign hash can explain the stale verdict.
    writeFileSync(path.join(root, 'node_modules', HASH_FILE), 'something else\n');
    assert.equal(depsState(root).state, 'stale');
  });

  // Installs made before the hash existed are judged by npm's record of the tree.
  const withoutHash: [string, () => void, 'fresh' | 'stale'][] = [
    ['the tree npm installed from this lock', () => writeInstalled(installedAsLocked()), 'fresh'],
    [
      'a package at another version',
      () => writeInstalled({ ...installedAsLocked(), 'node_modules/react': { version: '19.2.0' } }),
      'stale',
    ],
    [
      'a package missing that is not optional',
      () => writeInstalled({ 'node_modules/expo': { version: '56.0.24' } }),
      'stale',
    ],
    [
      'a package the lock does not have',
      () =>
        writeInstalled({ ...installedAsLocked(), 'node_modules/left-pad': { version: '1.3.0' } }),
      'stale',
    ],
    [
      'a linked folder where the lock has a package',
      () =>
        writeInstalled({
          ...installedAsLocked(),
          'node_modules/react': { version: '19.2.3', link: true },
        }),
      'stale',
    ],
    ['no record of the tree at all', () => mkdirSync(path.join(root, 'node_modules')), 'stale'],
    [
      'a record that is not JSON',
      () => {
        writeInstalled({});
        // Overwrites the record just written with a cut-off one. The call before it is needed to
        // create the folder.
        writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{"packa');
      },
      'stale',
    ],
  ];
  for (const [name, arrange, expected] of withoutHash) {
    test(`without a hash: ${name} is ${expected}`, () => {
      // Runs inside the test, after beforeEach has made the new project folder.
      arrange();
      assert.equal(depsState(root).state, expected);
    });
  }

  test('a clone without package-lock.json is an error, not an install', () => {
    rmSync(path.join(root, 'package-lock.json'));
    // With node_modules in place, the lack of a lock is the only thing wrong, so the error cannot
    // be mistaken for the state of a fresh clone.
    writeInstalled({});
    assert.throws(() => depsState(root), /package-lock\.json is missing/);
  });
});

describe('ensureDeps', () => {
  const recorded = () => readFileSync(path.join(root, 'node_modules', HASH_FILE), 'utf8').trim();

  test('installs into a fresh clone, says why, and records the lock', () => {
    const calls: string[] = [];
    const lines: string[] = [];
    const result = ensureDeps(root, {
      install: (dir) => {
        calls.push(dir);
        writeInstalled(installedAsLocked());
      },
      log: (line) => lines.push(line),
    });
    assert.equal(result, 'installed');
    assert.deepEqual(calls, [root]);
    assert.deepEqual(lines, ['Installing the packages (node_modules is missing): npm ci']);
    assert.equal(recorded(), lockHash(root));
    // The second call proves that the recorded hash is enough: any attempt to install again fails
    // the test.
    assert.equal(ensureDeps(root, { install: () => assert.fail('installed twice') }), 'up to date');
  });

  test('an older install that matches is recorded without installing', () => {
    writeInstalled(installedAsLocked());
    assert.equal(ensureDeps(root, { install: () => assert.fail('reinstalled') }), 'up to date');
    assert.equal(recorded(), lockHash(root));
  });

  test('a failed install records nothing, so the next start tries again', () => {
    writeInstalled(installedAsLocked());
    // The old hash makes the install stale although the tree matches, so the install step is
    // really reached. Its error must come through to the caller and leave this value as it was,
    // which keeps the next start stale too.
    writeFileSync(path.join(root, 'node_modules', HASH_FILE), 'old\n');
    assert.throws(
      () =>
        ensureDeps(root, {
          install: () => {
            throw new Error('npm ci exited 1');
          },
          log: () => {},
        }),
      /npm ci exited 1/,
    );
    assert.equal(recorded(), 'old');
  });
});

test('nodeIsTooOld', () => {
  // The lowest version accepted is 20.19.4. The cases on either side show that the parts are
  // compared in order: 20.20.2 passes with a smaller patch number, and 22.0.0 with a smaller minor
  // one.
  const cases: [string, boolean][] = [
    ['v20.19.4', false],
    ['v20.19.3', true],
    ['v20.20.2', false],
    ['v18.20.8', true],
    ['v22.0.0', false],
    ['v24.1.0', false],
  ];
  for (const [version, expected] of cases) assert.equal(nodeIsTooOld(version), expected, version);
});
