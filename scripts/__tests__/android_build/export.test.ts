import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { RELEASE_SETTINGS } from '../../../app.config';

/**
 * The production Android bundle, built the way a release build embeds it: Hermes bytecode,
 * nothing of the browser build inside, and the portal it was built for.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const run = promisify(execFile);

const work = mkdtempSync(path.join(os.tmpdir(), 'tessaro-android-export-'));
// One Metro cache for every export here, so that a later build could pick up an earlier one's
// settings if the cache did not tell them apart.
const metroTemp = path.join(work, 'tmp');
after(() => rmSync(work, { recursive: true, force: true }));

const PEM = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString();

function settings(host: string): NodeJS.ProcessEnv {
  return {
    EXPO_PUBLIC_PORTAL_BASE_URL: `https://${host}/api/`,
    EXPO_PUBLIC_PORTAL_SITE_URL: `https://${host}/`,
    EXPO_PUBLIC_OTP_SERVICE_URL: `https://otp.${host}/`,
    EXPO_PUBLIC_DOCUMENT_PREVIEW_URL: `https://preview.${host}/viewer`,
    EXPO_PUBLIC_PORTAL_PUBLIC_KEY: PEM,
  };
}

/** The caller's own settings and build markers stay out, so each export gets only its own. */
function exportEnv(extra: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!/^(EXPO_PUBLIC_|EAS_BUILD)/.test(name) && name !== 'NODE_ENV') env[name] = value;
  }
  mkdirSync(metroTemp, { recursive: true });
  return { ...env, ...extra, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroTemp };
}

interface Bundle {
  file: string;
  sources: string[];
}

async function exportAndroid(name: string, extra: NodeJS.ProcessEnv): Promise<Bundle> {
  const out = path.join(work, name);
  await run(EXPO, ['export', '--platform', 'android', '--output-dir', out, '--source-maps'], {
    cwd: ROOT,
    env: exportEnv(extra),
    maxBuffer: 64 * 1024 * 1024,
  });
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  assert.equal(bundles.length, 1, `one Android bundle in ${dir}: ${bundles.join(', ')}`);
  const file = path.join(dir, bundles[0]);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return { file, sources: map.sources };
}

const carries = (bundle: Bundle, text: string) => readFileSync(bundle.file).includes(text);

describe('the production Android export', () => {
  test('without the portal settings it fails, naming each one', async () => {
    await assert.rejects(exportAndroid('unset', {}), (error: { stderr?: string }) => {
      for (const name of RELEASE_SETTINGS) {
        assert.match(error.stderr ?? '', new RegExp(`${name} is not set`));
      }
      return true;
    });
  });

  test('the bundle a Gradle release build embeds is refused the same way', async () => {
    // As the release build's bundle task runs it: no NODE_ENV, only "--dev false".
    const out = path.join(work, 'embed-unset');
    mkdirSync(out, { recursive: true });
    const embed = run(
      EXPO,
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bundle-output',
        path.join(out, 'index.android.bundle'),
        '--assets-dest',
        out,
      ],
      { cwd: ROOT, env: exportEnv({}), maxBuffer: 64 * 1024 * 1024 },
    );
    await assert.rejects(embed, (error: { stderr?: string }) => {
      for (const name of RELEASE_SETTINGS) {
        assert.match(error.stderr ?? '', new RegExp(`${name} is not set`));
      }
      return true;
    });
  });

  test('with them it is Hermes bytecode without browser modules, for that portal', async () => {
    const bundle = await exportAndroid('first', settings('portal.example.org'));
    const { stdout } = await run('file', ['--brief', bundle.file]);
    assert.match(stdout, /Hermes JavaScript bytecode/);

    // A map that lost its sources would pass the checks below, so the app's own code must show.
    assert.ok(bundle.sources.some((source) => source.endsWith(path.join('src', 'config.ts'))));
    const browserOnly = bundle.sources.filter(
      (source) =>
        /\.web\./.test(path.basename(source)) ||
        /[/\\]node_modules[/\\](react-dom|pdfjs-dist)[/\\]/.test(source),
    );
    assert.deepEqual(browserOnly, []);
    assert.ok(carries(bundle, 'https://portal.example.org/api/'));
  });

  test('a later build with other settings carries its own, never the earlier ones', async () => {
    const bundle = await exportAndroid('second', settings('school.example.net'));
    assert.ok(carries(bundle, 'https://school.example.net/api/'));
    assert.ok(!carries(bundle, 'portal.example.org'));
  });
});
