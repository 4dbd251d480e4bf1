import type { ConfigContext, ExpoConfig } from 'expo/config';
import { createPublicKey } from 'node:crypto';

/**
 * app.json stays the app's configuration; this file only refuses a release build that lacks
 * sound portal settings. Without them the app falls back to the demo portal on localhost, which
 * is right while developing and wrong on a parent's phone: a release would install and then fail
 * every sign-in. Expo loads this file alone, without resolving the project's TypeScript
 * modules, so the check lives here whole.
 */

/** The addresses the app reads in src/config.ts, each of which a release reaches over https. */
export const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_PORTAL_BASE_URL',
  'EXPO_PUBLIC_PORTAL_SITE_URL',
  'EXPO_PUBLIC_OTP_SERVICE_URL',
  'EXPO_PUBLIC_DOCUMENT_PREVIEW_URL',
] as const;
/**
 * The app joins paths to these by concatenation ("…/api/" + "mobile2/login"), so each must end
 * in "/"; the preview service has its query appended ("?embedded=true&url=…"), so it must
 * carry none of its own.
 */
const PATH_BASES: readonly string[] = [
  'EXPO_PUBLIC_PORTAL_BASE_URL',
  'EXPO_PUBLIC_PORTAL_SITE_URL',
  'EXPO_PUBLIC_OTP_SERVICE_URL',
];
export const RELEASE_KEY = 'EXPO_PUBLIC_PORTAL_PUBLIC_KEY';
export const RELEASE_SETTINGS = [...RELEASE_ADDRESSES, RELEASE_KEY] as const;

const PUBLIC_PEM = /^-----BEGIN (RSA )?PUBLIC KEY-----\s[\s\S]+\s-----END \1?PUBLIC KEY-----$/;

/** Why the key cannot serve sign-in, or null when it can. */
function keyProblem(pem: string): string | null {
  // Only a public key belongs in the app: a private key pasted by mistake would ship with it.
  if (!PUBLIC_PEM.test(pem.trim())) {
    return `${RELEASE_KEY} is not a PEM public key (it must begin "-----BEGIN PUBLIC KEY-----")`;
  }
  try {
    if (createPublicKey(pem).asymmetricKeyType === 'rsa') return null;
  } catch {
    // Falls through to the message below.
  }
  return `${RELEASE_KEY} is not a valid RSA public key`;
}

function addressProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address, not "${value}"`;
  if (url.search !== '' || url.hash !== '' || value.endsWith('?') || value.endsWith('#')) {
    return `${name} must not carry a query or fragment: "${value}"`;
  }
  // Refused rather than mended: the bundle reads the variable itself, so the value set for
  // the build is the value the app uses.
  if (PATH_BASES.includes(name) && !value.endsWith('/')) {
    return `${name} must end in "/", since paths are appended to it: "${value}/", not "${value}"`;
  }
  return null;
}

/** Every fault of the settings, missing ones first; empty when a release may be built. */
export function releaseSettingsProblems(env: NodeJS.ProcessEnv): string[] {
  const value = (name: string) => env[name]?.trim() ?? '';
  const problems = RELEASE_SETTINGS.filter((name) => value(name) === '').map(
    (name) => `${name} is not set`,
  );
  for (const name of RELEASE_ADDRESSES) {
    const problem = value(name) === '' ? null : addressProblem(name, value(name));
    if (problem) problems.push(problem);
  }
  const key = value(RELEASE_KEY) === '' ? null : keyProblem(value(RELEASE_KEY));
  if (key) problems.push(key);
  return problems;
}

/** The platforms named on an Expo command line (`-p android`, `--platform=all`, ...). */
function platformsNamed(argv: readonly string[]): string[] {
  const named: string[] = [];
  argv.forEach((arg, i) => {
    const inline = /^(?:-p|--platform)=(.+)$/.exec(arg);
    if (inline) named.push(inline[1]);
    else if ((arg === '-p' || arg === '--platform') && argv[i + 1]) named.push(argv[i + 1]);
  });
  return named;
}

/**
 * Whether this run of Expo builds a release: the production profile of EAS, or Android code
 * bundled for production (a plain `expo export` bundles every platform of app.json). A web
 * build takes the serving origin as its portal and so needs no settings.
 */
export function buildsRelease(env: NodeJS.ProcessEnv, argv: readonly string[]): boolean {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  if (env.NODE_ENV !== 'production') return false;
  if (env.EAS_BUILD_PLATFORM === 'android' || argv.includes('run:android')) return true;
  const platforms = platformsNamed(argv);
  if (platforms.length === 0) return argv.includes('export');
  return platforms.some((platform) => platform === 'android' || platform === 'all');
}

function releaseSettingsMessage(problems: readonly string[]): string {
  return [
    'This release build of the app needs sound portal settings:',
    ...problems.map((problem) => `  - ${problem}`),
    'Set them for the build (docs/android-release.md, "Building for Android").',
  ].join('\n');
}

/** Throws, naming every fault, when a release is being built without sound settings. */
export function assertReleaseSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): void {
  if (!buildsRelease(env, argv)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) throw new Error(releaseSettingsMessage(problems));
}

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env, process.argv);
  return config as ExpoConfig;
};
