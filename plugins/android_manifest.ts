import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Query = Manifest['manifest']['queries'][number];

/**
 * Schemes the URL launcher asks Android about. From Android 11 on, `canOpenURL` only sees the
 * apps that match an intent declared under `<queries>`, so a scheme missing here reads as
 * "nothing can open it". A config plugin cannot import app code: the prebuild test holds this
 * list to the launcher's own (src/platform/urlLauncher.schemes.ts).
 */
const LAUNCHER_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

/** Only the development menu draws over other apps; a release build has no reason to ask. */
const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'] as const;

const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * The storage permissions serve only the app's own downloads, which need them up to Android 9
 * alone (src/platform/permissions.sdk.ts). Libraries declare them with other limits; the
 * app's entry replaces theirs in the merge.
 */
const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;
const STORAGE_PERMISSION_LAST_SDK = '28';

function viewIntentFor(scheme: string): NonNullable<Query['intent']>[number] {
  const browsable = scheme === 'http' || scheme === 'https';
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(browsable
      ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(queries: Query[], scheme: string): boolean {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    ),
  );
}

function addLauncherQueries(manifest: Manifest): Manifest {
  const queries = manifest.manifest.queries ?? [];
  if (queries.length === 0) queries.push({});
  for (const scheme of LAUNCHER_SCHEMES) {
    if (declaresScheme(queries, scheme)) continue;
    const first = queries[0];
    first.intent = [...(first.intent ?? []), viewIntentFor(scheme)];
  }
  manifest.manifest.queries = queries;
  return manifest;
}

/**
 * The release app speaks https only. Debug builds keep the template's own
 * `src/debug/AndroidManifest.xml`, which replaces this with "true" so a phone can reach the
 * demo portal over plain http.
 */
function forbidCleartext(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

function dropDebugOnlyPermissions(manifest: Manifest): Manifest {
  const names: readonly string[] = DEBUG_ONLY_PERMISSIONS;
  manifest.manifest['uses-permission'] = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => !names.includes(permission.$['android:name']),
  );
  return manifest;
}

function endStoragePermissions(manifest: Manifest): Manifest {
  const names: readonly string[] = STORAGE_PERMISSIONS;
  for (const permission of manifest.manifest['uses-permission'] ?? []) {
    if (!names.includes(permission.$['android:name'])) continue;
    const attributes = permission.$ as Record<string, string>;
    attributes['android:maxSdkVersion'] = STORAGE_PERMISSION_LAST_SDK;
    attributes['tools:replace'] = 'android:maxSdkVersion';
  }
  return manifest;
}

/**
 * The release build type's own manifest, merged over main and every library: it strips the
 * debug-only permissions whichever library brings them, and keeps cleartext off.
 */
function releaseManifestXml(): string {
  const removals = DEBUG_ONLY_PERMISSIONS.map(
    (name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`,
  );
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    `    xmlns:tools="${TOOLS_NS}">`,
    ...removals,
    '  <application android:usesCleartextTraffic="false" tools:replace="android:usesCleartextTraffic"/>',
    '</manifest>',
    '',
  ].join('\n');
}

const withReleaseReadyManifest: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = endStoragePermissions(
      dropDebugOnlyPermissions(forbidCleartext(addLauncherQueries(mod.modResults))),
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'AndroidManifest.xml'), releaseManifestXml());
      return mod;
    },
  ]);
};

export default withReleaseReadyManifest;
