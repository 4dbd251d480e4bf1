/*
 * Checks two exports of the app config with plain objects for the environment and arguments: which
 * builds count as a release, and which problems a set of portal settings has. A sound set of
 * settings built on a fresh RSA key is the baseline, and the refusal cases each change one entry
 * of it. The last test runs the config function itself, which takes its inputs from the real
 * process, so it swaps `process.argv` and `process.env` and puts them back afterwards.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { describe, test } from 'node:test';

import appConfig, { buildsRelease, releaseSettingsProblems } from '../../app.config';

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * One RSA key pair in three encodings, so that a case using another form differs from the baseline
 * in the encoding or the private half, not in the key's strength.
 */
const RSA_PEM = rsa.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const RSA_PKCS1_PEM = rsa.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const RSA_PRIVATE_PEM = rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
/**
 * Exported as SPKI like the RSA key, it carries the same "PUBLIC KEY" label. The label therefore
 * cannot tell them apart, and the refusal has to come from the key's type.
 */
const EC_PEM = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString();

/**
 * The names here also serve as the list of variables that the last test removes from the real
 * environment, so a newly required setting belongs here too.
 */
const SOUND: NodeJS.ProcessEnv = {
  EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.example.org/api/',
  EXPO_PUBLIC_PORTAL_SITE_URL: 'https://portal.example.org/',
  EXPO_PUBLIC_OTP_SERVICE_URL: 'https://otp.example.org/',
  EXPO_PUBLIC_DOCUMENT_PREVIEW_URL: 'https://preview.example.org/viewer',
  EXPO_PUBLIC_PORTAL_PUBLIC_KEY: RSA_PEM,
};

describe('which builds need the portal settings', () => {
  // Each row holds a test name, the environment, the arguments after the program and script, and
  // whether the build is a release.
  const cases: [string, NodeJS.ProcessEnv, string[], boolean][] = [
    ['the production profile of EAS', { EAS_BUILD_PROFILE: 'production' }, [], true],
    ['a production Android export', { NODE_ENV: 'production' }, ['export', '-p', 'android'], true],
    ['--platform=android', { NODE_ENV: 'production' }, ['export', '--platform=android'], true],
    ['every platform', { NODE_ENV: 'production' }, ['export', '--platform', 'all'], true],
    ['an export of the platforms in app.json', { NODE_ENV: 'production' }, ['export'], true],
    [
      'the bundle a Gradle release build embeds',
      { NODE_ENV: 'production' },
      ['export:embed', '--platform', 'android', '--dev', 'false'],
      true,
    ],
    ['an EAS Android build', { NODE_ENV: 'production', EAS_BUILD_PLATFORM: 'android' }, [], true],
    ['the web build', { NODE_ENV: 'production' }, ['export', '--platform', 'web'], false],
    ['a development export', { NODE_ENV: 'development' }, ['export', '-p', 'android'], false],
    ['the prebuild', {}, ['prebuild', '--platform', 'android'], false],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, ['start'], false],
    ['a Metro worker', { NODE_ENV: 'production' }, ['/x/worker.js'], false],
  ];
  for (const [name, env, argv, expected] of cases) {
    // Two leading entries stand in for those of a real `process.argv`. The Metro worker row
    // becomes `['node', 'expo', '/x/worker.js']` and expects false: a production NODE_ENV alone
    // does not make a release.
    test(name, () => assert.equal(buildsRelease(env, ['node', 'expo', ...argv]), expected));
  }
});

describe('the portal settings of a release', () => {
  test('sound settings pass, a PKCS #1 public key and a preview path with "/" included', () => {
    assert.deepEqual(releaseSettingsProblems(SOUND), []);
    assert.deepEqual(
      releaseSettingsProblems({
        ...SOUND,
        EXPO_PUBLIC_DOCUMENT_PREVIEW_URL: 'https://preview.example.org/viewer/',
      }),
      [],
    );
    assert.deepEqual(
      releaseSettingsProblems({ ...SOUND, EXPO_PUBLIC_PORTAL_PUBLIC_KEY: RSA_PKCS1_PEM }),
      [],
    );
  });

  test('each missing or blank setting is named', () => {
    // Not spread over the baseline, so three names are absent and the preview address is two
    // spaces. The blank one must give the same single message as an absent one, and `deepEqual`
    // fixes the order of the messages as well.
    const problems = releaseSettingsProblems({
      EXPO_PUBLIC_PORTAL_SITE_URL: 'https://portal.example.org/',
      EXPO_PUBLIC_DOCUMENT_PREVIEW_URL: '  ',
    });
    assert.deepEqual(problems, [
      'EXPO_PUBLIC_PORTAL_BASE_URL is not set',
      'EXPO_PUBLIC_OTP_SERVICE_URL is not set',
      'EXPO_PUBLIC_DOCUMENT_PREVIEW_URL is not set',
      'EXPO_PUBLIC_PORTAL_PUBLIC_KEY is not set',
    ]);
  });

  // Each change replaces one baseline entry. For the bare key body, `slice(1, -2)` drops the
  // header line, the footer line and the empty string that follows the final newline.
  const faults: [string, NodeJS.ProcessEnv, RegExp][] = [
    [
      'plain http',
      { EXPO_PUBLIC_OTP_SERVICE_URL: 'http://otp.example.org/' },
      /EXPO_PUBLIC_OTP_SERVICE_URL must be an https address/,
    ],
    [
      'no address at all',
      { EXPO_PUBLIC_PORTAL_BASE_URL: 'portal.example.org/api/' },
      /EXPO_PUBLIC_PORTAL_BASE_URL is not an address/,
    ],
    [
      'a REST address without its final "/"',
      { EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.example.org/api' },
      /EXPO_PUBLIC_PORTAL_BASE_URL must end in "\/".*"https:\/\/portal\.example\.org\/api\/"/,
    ],
    [
      'a site address without its final "/"',
      // The URL parser would add the "/" after a bare host; the app never parses it.
      { EXPO_PUBLIC_PORTAL_SITE_URL: 'https://portal.example.org' },
      /EXPO_PUBLIC_PORTAL_SITE_URL must end in "\/"/,
    ],
    [
      'a sign-in service address without its final "/"',
      { EXPO_PUBLIC_OTP_SERVICE_URL: 'https://otp.example.org/otp' },
      /EXPO_PUBLIC_OTP_SERVICE_URL must end in "\/"/,
    ],
    [
      'a query on an address that paths are appended to',
      { EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.example.org/api/?school=1' },
      /EXPO_PUBLIC_PORTAL_BASE_URL must not carry a query/,
    ],
    [
      'a query on the preview address, which gets its own',
      { EXPO_PUBLIC_DOCUMENT_PREVIEW_URL: 'https://preview.example.org/viewer?x=1' },
      /EXPO_PUBLIC_DOCUMENT_PREVIEW_URL must not carry a query/,
    ],
    [
      'a private key',
      { EXPO_PUBLIC_PORTAL_PUBLIC_KEY: RSA_PRIVATE_PEM },
      /EXPO_PUBLIC_PORTAL_PUBLIC_KEY is not a PEM public key/,
    ],
    [
      'a key that is not RSA',
      { EXPO_PUBLIC_PORTAL_PUBLIC_KEY: EC_PEM },
      /EXPO_PUBLIC_PORTAL_PUBLIC_KEY is not a valid RSA public key/,
    ],
    [
      'a damaged key',
      // A line of the body gone: the key's own lengths no longer fit its bytes.
      { EXPO_PUBLIC_PORTAL_PUBLIC_KEY: RSA_PEM.split('\n').toSpliced(2, 1).join('\n') },
      /EXPO_PUBLIC_PORTAL_PUBLIC_KEY is not a valid RSA public key/,
    ],
    [
      'a bare key body',
      { EXPO_PUBLIC_PORTAL_PUBLIC_KEY: RSA_PEM.split('\n').slice(1, -2).join('\n') },
      /EXPO_PUBLIC_PORTAL_PUBLIC_KEY is not a PEM public key/,
    ],
  ];
  for (const [name, change, message] of faults) {
    test(`refuses ${name}`, () => {
      const problems = releaseSettingsProblems({ ...SOUND, ...change });
      // Exactly one problem shows both that the fault is found and that it sets off no second
      // message, nor a complaint about the four untouched settings.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }
});

describe('the app config', () => {
  const config = { name: 'TessaroLive', slug: 'tessarolive' };
  const argv = process.argv;

  test('hands app.json on unchanged, and refuses a release without settings', (t) => {
    // Registered before the change, so the arguments come back even when an assertion fails.
    t.after(() => {
      process.argv = argv;
    });
    process.argv = ['node', 'expo', 'export', '-p', 'android'];
    // A copy, because `process.env` is live: a mere reference would lose the same names in the
    // loop below.
    const env = { ...process.env };
    // Deleted rather than set to undefined, which Node would store as the text "undefined".
    for (const name of Object.keys(SOUND)) delete process.env[name];
    t.after(() => {
      process.env = env;
    });
    process.env.NODE_ENV = 'development';
    // Strict `equal` compares objects by identity, so a copy with the same fields would fail. The
    // settings are already gone here, which shows that a development run does without them.
    assert.equal(appConfig({ config } as Parameters<typeof appConfig>[0]), config);
    process.env.NODE_ENV = 'production';
    // `[\s\S]*` also crosses line breaks, so one error must name both the first and the last
    // missing setting, in that order.
    assert.throws(
      () => appConfig({ config } as Parameters<typeof appConfig>[0]),
      /EXPO_PUBLIC_PORTAL_BASE_URL is not set[\s\S]*EXPO_PUBLIC_PORTAL_PUBLIC_KEY is not set/,
    );
  });
});
