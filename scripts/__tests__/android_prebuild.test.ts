/*
 * Runs the real Expo prebuild on temporary copies of the project, once with push settings and once
 * without, and checks the generated Gradle files, manifests, icons and launch screen. Each of
 * those two suites builds once in its before hook, shares the result among tests that just read
 * it, and deletes the folder afterwards. Helper functions merge permissions, cut blocks out of
 * Groovy text and list the drawn pixels of images. Two further suites call the signing and push
 * plugins directly, on a small Gradle template and on made-up service files, without a prebuild.
 */
import { getConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { googleServicesFile, PUSH_OFF_WARNING } from '../../plugins/push';
import { signReleasesWithUploadKey, UPLOAD_KEY_SETTINGS } from '../../plugins/release_signing';
import { decodeRgbaPng } from '../artwork/png';
import { STORAGE_PERMISSION_LAST_SDK } from '../../src/platform/permissions.sdk';
import { LAUNCHABLE_SCHEMES } from '../../src/platform/urlLauncher.schemes';

/**
 * Runs the Android prebuild into a copy of the project and reads what it wrote. Gradle is not
 * here, so the merged manifest is worked out from the app's manifests and the manifests of the
 * libraries autolinking picks (read from node_modules), the way the manifest merger combines
 * them for a release build: libraries first, then main, then the release build type.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
/**
 * Has to agree with the client in the made-up services file, since the push plugin looks for this
 * package there; the error pattern near the end spells it out too.
 */
const PACKAGE = 'com.tessarolive.parents';
const run = promisify(execFile);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Values may be undefined, so a lookup of an attribute that is not set has to be handled where it
 * is read.
 */
type Attributes = Record<string, string | undefined>;

/**
 * Every permission a release build holds, and what needs it. Firebase's own libraries come from
 * Maven and are not in node_modules; they add the Cloud Messaging receive permission, and
 * androidx its own signature permission, on top of these.
 */
const RELEASE_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the portal, web views, downloads',
  'android.permission.ACCESS_NETWORK_STATE': 'push messages and the download manager',
  'android.permission.WAKE_LOCK': 'push messages delivered while the phone sleeps',
  'android.permission.POST_NOTIFICATIONS': 'notifications (Android 13 and later)',
  'android.permission.VIBRATE': 'the notification channel vibrates',
  'android.permission.READ_EXTERNAL_STORAGE': 'reading back downloads up to Android 9',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'downloads up to Android 9, asked at start-up',
};

// The prebuild reads the config, the plugins and the assets; the portal (and its keys) stay out.
const SKIPPED = ['node_modules', '.git', 'dist', 'artifacts', 'android', 'ios', 'portal', 'e2e'];

/**
 * The folder belongs to the suite that asked for it, which removes it in its after hook; output
 * holds stdout followed by stderr.
 */
interface Prebuild {
  dir: string;
  output: string;
}

/**
 * Copies the project to a new temporary folder and runs the prebuild there, so the working tree
 * gets no android folder. A non-zero exit rejects the promise, which fails the calling before
 * hook.
 */
async function prebuild(env: NodeJS.ProcessEnv): Promise<Prebuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tessaro-prebuild-'));
  await cp(ROOT, dir, {
    recursive: true,
    // Just the first path segment below the root is compared: android/app/build.gradle is skipped,
    // while src/portal/x.ts would be copied. The root itself gives an empty segment and so passes.
    filter: (source) => !SKIPPED.includes(path.relative(ROOT, source).split(path.sep)[0]),
  });
  // The copy leaves node_modules out, yet the config and plugins still have to resolve their
  // packages from inside the new folder.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' };
  // Without this, a value set in the caller's shell would come through from process.env when env
  // does not mention the variable, and the run without push would depend on the machine.
  if (env.GOOGLE_SERVICES_FILE === undefined) delete childEnv.GOOGLE_SERVICES_FILE;
  const { stdout, stderr } = await run(
    path.join(BIN, 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env: childEnv, maxBuffer: 16 * 1024 * 1024 },
  );
  return { dir, output: `${stdout}\n${stderr}` };
}

const readManifest = (file: string): Promise<Manifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(file);

/**
 * An element without attributes has no $ at all, so it becomes an empty object and lookups on it
 * give undefined.
 */
const attrs = (element: { $?: unknown }): Attributes => (element.$ ?? {}) as Attributes;

/** Manifests of every library the Android build links, React Native's own included. */
async function libraryManifests(dir: string): Promise<Map<string, Manifest>> {
  // Autolinking is asked twice because its two commands answer for different sets:
  // react-native-config for React Native libraries, resolve for Expo modules.
  const tool = path.join(BIN, 'expo-modules-autolinking');
  const options = { cwd: dir, maxBuffer: 16 * 1024 * 1024 };
  const community = JSON.parse(
    (await run(tool, ['react-native-config', '--platform', 'android', '--json'], options)).stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const expoModules = JSON.parse(
    (await run(tool, ['resolve', '--platform', 'android', '--json'], options)).stdout,
  ) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };

  // React Native's own manifest folder is put in by hand. The map keeps insertion order, which
  // later becomes the order of the merge layers.
  const sourceDirs = new Map<string, string>([
    ['react-native', path.join(ROOT, 'node_modules', 'react-native', 'ReactAndroid')],
  ]);
  for (const [name, entry] of Object.entries(community.dependencies)) {
    // A library with no Android side has null or nothing here and adds no manifest.
    if (entry.platforms.android) sourceDirs.set(name, entry.platforms.android.sourceDir);
  }
  for (const module of expoModules.modules) {
    // One package can hold several Gradle projects; the index keeps them apart, so the second
    // becomes name#1 instead of replacing name#0.
    module.projects.forEach((project, i) =>
      sourceDirs.set(`${module.packageName}#${i}`, project.sourceDir),
    );
  }
  const manifests = new Map<string, Manifest>();
  for (const [name, sourceDir] of sourceDirs) {
    // Main comes before release because later layers win in mergedPermissions. A library's debug
    // manifest is not read, as it plays no part in a release build.
    for (const set of ['main', 'release']) {
      const file = path.join(sourceDir, 'src', set, 'AndroidManifest.xml');
      // Many libraries have no release manifest, so an absent file is passed over. Keys read like
      // "expo-file-system#0 (main)".
      if (existsSync(file)) manifests.set(`${name} (${set})`, await readManifest(file));
    }
  }
  return manifests;
}

/**
 * Both element kinds ask for a permission, the second just on Android 6 and later, so leaving it
 * out would let a library bring one in unseen.
 */
function usesPermissions(manifest: Manifest): Attributes[] {
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ].map(attrs);
}

/** Permissions after the merge: a `tools:node="remove"` drops what lower layers declared. */
function mergedPermissions(layers: Manifest[]): Map<string, Attributes> {
  // Callers must pass the layers from lowest to highest priority. If a library declares
  // SYSTEM_ALERT_WINDOW and the app's main manifest marks it for removal, the name is gone from
  // the result.
  const merged = new Map<string, Attributes>();
  for (const layer of layers) {
    for (const permission of usesPermissions(layer)) {
      const name = permission['android:name'] ?? '';
      // Removal reaches back to earlier layers only; a later layer that declares the name again
      // would put it back.
      if (permission['tools:node'] === 'remove') merged.delete(name);
      else merged.set(name, permission);
    }
  }
  return merged;
}

/** The body of the first `name { ... }` block in Groovy text at or after `from`. */
function groovyBlock(text: string, name: string, from = 0): string {
  // The name must follow whitespace or the start of the text and have one space before its brace,
  // so "release {" does not match inside "prerelease {". The g flag is what makes exec honour
  // lastIndex.
  const open = new RegExp(`(^|\\s)${name} \\{`, 'g');
  open.lastIndex = from;
  const start = open.exec(text);
  assert.ok(start, `no ${name} { } block`);
  let depth = 0;
  // Starts on the opening brace itself, so depth becomes 1 at once. In "a { b { } }" the scan
  // begins at index 2, depth returns to 0 at index 10, and the result is " b { } ". Braces within
  // strings or comments count too, so they must balance.
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  throw new Error(`${name} { } is not closed`);
}

/**
 * Throws when the manifest has no main application, which suits the app's main manifest; for
 * manifests that may lack one, applicationAttributes returns an empty list instead.
 */
function mainApplication(manifest: Manifest): Attributes {
  return attrs(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest));
}

function applicationAttributes(manifest: Manifest): Attributes[] {
  return (manifest.manifest.application ?? []).map(attrs);
}

/** Android's screen densities and their pixels per dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * Coordinates count from the top left corner; rgba holds the four channels from 0 to 255, alpha
 * last.
 */
type Pixel = { x: number; y: number; rgba: readonly number[] };

/** The pixels of a PNG that are not (nearly) transparent. */
function drawnPixels(file: string): { width: number; height: number; drawn: Pixel[] } {
  const image = decodeRgbaPng(readFileSync(file));
  const drawn: Pixel[] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Pixels lie row by row, four bytes each: in an image 10 wide, x 2 and y 1 start at byte (10
      // + 2) * 4 = 48.
      const at = (y * image.width + x) * 4;
      // Alpha is the fourth byte; 15 is treated as empty and 16 as drawn, so faint resampling
      // fringes do not count as part of the shape.
      if (image.rgba[at + 3] < 16) continue;
      drawn.push({ x, y, rgba: [...image.rgba.subarray(at, at + 4)] });
    }
  }
  return { width: image.width, height: image.height, drawn };
}

describe('Android prebuild without GOOGLE_SERVICES_FILE', () => {
  let build: Prebuild;
  let app: { main: Manifest; release: Manifest; debug: Manifest };
  let libraries: Map<string, Manifest>;
  // Reads build when called, so it works only once the before hook has finished the prebuild.
  const appFile = (...parts: string[]) => path.join(build.dir, 'android', 'app', ...parts);

  before(async () => {
    // The explicit undefined makes prebuild drop any value the caller's environment has.
    build = await prebuild({ GOOGLE_SERVICES_FILE: undefined });
    app = {
      main: await readManifest(appFile('src', 'main', 'AndroidManifest.xml')),
      release: await readManifest(appFile('src', 'release', 'AndroidManifest.xml')),
      debug: await readManifest(appFile('src', 'debug', 'AndroidManifest.xml')),
    };
    libraries = await libraryManifests(build.dir);
  });
  after(() => rmSync(build.dir, { recursive: true, force: true }));

  test('succeeds with push off, saying once which variable to set', () => {
    // Splitting on the warning gives one piece more than its number of occurrences, so the result
    // is 1 only when it is printed exactly once. The whole output is the failure message.
    assert.equal(build.output.split(PUSH_OFF_WARNING).length - 1, 1, build.output);
    assert.equal(existsSync(appFile('google-services.json')), false);
    assert.doesNotMatch(readFileSync(appFile('build.gradle'), 'utf8'), /google-services/);
  });

  test('the light or dark setting of app.json reaches the build through expo-system-ui', () => {
    assert.doesNotMatch(build.output, /userInterfaceStyle/);
    const strings = readFileSync(appFile('src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    assert.match(
      strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
  });

  // Guards the tests below: if autolinking returned too little, the permission and cleartext
  // checks would look at fewer manifests than a build links.
  test('reads the manifests of the linked libraries that add permissions', () => {
    const names = [...libraries.keys()].join(', ');
    for (const library of ['react-native-blob-util', 'expo-notifications', 'expo-file-system']) {
      // The word boundary lets the name be followed by the project index or the source set, as in
      // "expo-notifications#0 (main)".
      assert.match(names, new RegExp(`${library}\\b`), names);
    }
    assert.ok(
      [...libraries.keys()].some((key) => key.startsWith('@react-native-firebase/messaging')),
    );
  });

  test('a release build holds exactly the permissions the app uses', () => {
    // The debug manifest is left out on purpose, since its additions never reach a release.
    const merged = mergedPermissions([...libraries.values(), app.main, app.release]);
    // Comparing the sorted names both ways catches a new permission brought by a library as well
    // as a listed one that has disappeared.
    assert.deepEqual([...merged.keys()].sort(), Object.keys(RELEASE_PERMISSIONS).sort());
    // Still fails if someone adds the overlay permission to RELEASE_PERMISSIONS to quiet the check
    // above.
    assert.equal(merged.has('android.permission.SYSTEM_ALERT_WINDOW'), false);
  });

  test('the storage permissions end where the app stops asking, whatever a library declares', () => {
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      const own = usesPermissions(app.main).find(
        (p) => p['android:name'] === `android.permission.${name}`,
      );
      // Attribute values in the parsed manifest are strings, hence the conversion of the SDK
      // number.
      assert.equal(own?.['android:maxSdkVersion'], String(STORAGE_PERMISSION_LAST_SDK), name);
      // Without tools:replace the merger reports a conflict when a library declares a different
      // maxSdkVersion for the same permission.
      assert.match(own?.['tools:replace'] ?? '', /android:maxSdkVersion/, name);
    }
    // Play takes the photos permission only from apps whose core use is photos; none may bring it.
    const merged = mergedPermissions([...libraries.values(), app.main, app.release]);
    assert.equal(merged.has('android.permission.READ_MEDIA_IMAGES'), false);
    assert.equal(merged.has('android.permission.DOWNLOAD_WITHOUT_NOTIFICATION'), false);
  });

  test('a release is signed with the upload key named by settings, never with the debug key', () => {
    const gradle = readFileSync(appFile('build.gradle'), 'utf8');
    // The file has a release block under signingConfigs and another under buildTypes, so each is
    // cut out of its own parent; searching the whole text would give whichever comes first.
    const android = groovyBlock(gradle, 'android');
    const signing = groovyBlock(android, 'signingConfigs');
    const release = groovyBlock(signing, 'release');
    const releaseType = groovyBlock(groovyBlock(android, 'buildTypes'), 'release');
    assert.match(releaseType, /signingConfig signingConfigs\.release\n/);
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
    // Each part of the key comes from a setting; nothing but the settings' names is spelt out.
    for (const [field, setting] of Object.entries(UPLOAD_KEY_SETTINGS)) {
      // Accepts both forms, the setting passed directly and the setting wrapped in file( ) for a
      // field that needs a file.
      assert.match(release, new RegExp(`${field} (file\\()?uploadKey\\('${setting}'\\)`), field);
    }
    // The environment variable is tried first; the Gradle property of the same name is the
    // fallback.
    assert.match(release, /System\.getenv\(name\) \?: project\.findProperty\(name\)/);
    // Collects every single-quoted string of the release signing block. A password or path written
    // in there would show up as an extra entry, and repeats are dropped before comparing.
    const literals = [...release.matchAll(/'([^']*)'/g)].map((m) => m[1]);
    assert.deepEqual(
      [...new Set(literals)].sort(),
      [...new Set(Object.values(UPLOAD_KEY_SETTINGS))].sort(),
    );
    // Without the key, packaging a release stops with a message naming the settings.
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    // The pattern looks for a regular expression inside the build script, hence the escaped
    // brackets and bars. Were the whenReady hook absent, indexOf would give -1, the slice would
    // keep just the last character, and this would fail.
    assert.match(check, /package\(Release\|ReleaseBundle\)\|signReleaseBundle/);
    assert.match(
      check,
      /throw new GradleException\(".*TESSARO_UPLOAD_STORE_FILE.*TESSARO_UPLOAD_KEY_PASSWORD/,
    );
  });

  test("the version code is EAS's to count: remote, raised for each production build", () => {
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      cli: { appVersionSource?: string };
      build: Record<string, { autoIncrement?: boolean | string }>;
    };
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
    // A second source would be ignored by EAS and mislead whoever reads app.json.
    const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
      expo: { android: { versionCode?: number } };
    };
    assert.equal(appJson.expo.android.versionCode, undefined);
    // With no version code in app.json the generated build file holds the plain 1, which the
    // remote count replaces in EAS builds.
    assert.match(
      groovyBlock(readFileSync(appFile('build.gradle'), 'utf8'), 'defaultConfig'),
      /versionCode 1\n/,
    );
  });

  test('native libraries stay uncompressed, for the APK to align them to 16 KB pages', () => {
    const properties = readFileSync(path.join(build.dir, 'android', 'gradle.properties'), 'utf8');
    // The m flag ties ^ and $ to single lines, so a commented-out or longer property does not
    // match.
    assert.match(properties, /^expo\.useLegacyPackaging=false$/m);
    assert.match(
      groovyBlock(readFileSync(appFile('build.gradle'), 'utf8'), 'jniLibs'),
      /useLegacyPackaging enableLegacyPackaging\.toBoolean\(\)/,
    );
  });

  test('the URL launcher can see apps for every scheme it opens', () => {
    const intents = (app.main.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    // The app's own list, so that a scheme added to the launcher fails here until it is declared.
    for (const scheme of LAUNCHABLE_SCHEMES) {
      // The action and the scheme must sit in the same intent; two intents that each hold one half
      // do not make the app visible.
      assert.ok(
        intents.some(
          (intent) =>
            (intent.action ?? []).some(
              (a) => a.$['android:name'] === 'android.intent.action.VIEW',
            ) && (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
        ),
        `no <queries> intent for ${scheme}:`,
      );
    }
  });

  test('release sends no cleartext; debug may, for the demo portal', () => {
    assert.equal(mainApplication(app.main)['android:usesCleartextTraffic'], 'false');
    const release = applicationAttributes(app.release);
    // Comparing the whole list also demands exactly one application element. The tools:replace
    // lets the release value win over a differing one from a lower layer.
    assert.deepEqual(
      release.map((a) => [a['android:usesCleartextTraffic'], a['tools:replace']]),
      [['false', 'android:usesCleartextTraffic']],
    );
    // A network security config is refused as well because, from Android 7 on, it takes precedence
    // over the usesCleartextTraffic flag.
    for (const [name, manifest] of libraries) {
      for (const a of applicationAttributes(manifest)) {
        assert.notEqual(a['android:usesCleartextTraffic'], 'true', name);
        assert.equal(a['android:networkSecurityConfig'], undefined, name);
      }
    }
    assert.equal(applicationAttributes(app.debug)[0]?.['android:usesCleartextTraffic'], 'true');
  });

  test('backups leave the protected store out', async () => {
    const application = mainApplication(app.main);
    const secureStore = path.join(ROOT, 'node_modules', 'expo-secure-store', 'android');
    // The name is read from the library's Kotlin source, so an upgrade that renames the store
    // fails here instead of leaving the exclusion rules pointing at an old file.
    const storeName = readFileSync(
      path.join(secureStore, 'src/main/java/expo/modules/securestore/SecureStoreModule.kt'),
      'utf8',
    ).match(/SHARED_PREFERENCES_NAME = "([^"]+)"/)?.[1];
    assert.equal(storeName, 'SecureStore');

    // Android 11 and older read the first file, 12 and later the second (per transfer kind).
    const rules = [
      ['android:fullBackupContent', 'full-backup-content', []],
      ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
    ] as const;
    type Section = { exclude?: { $: Attributes }[] };
    for (const [attribute, rootName, kinds] of rules) {
      const resource = application[attribute]?.match(/^@xml\/(.+)$/)?.[1];
      assert.ok(resource, `${attribute} is not set`);
      const file = path.join(secureStore, 'src', 'main', 'res', 'xml', `${resource}.xml`);
      const root = (await XML.parseXMLAsync(readFileSync(file, 'utf8')))[rootName] as
        Record<string, Section[]> | undefined;
      assert.ok(root, `${file} has no <${rootName}>`);
      // The older format lists its excludes directly under the root, the newer one under a section
      // per transfer kind. An absent section becomes an empty object, so the comparison below
      // fails with the kind's name instead of a type error.
      const sections: Section[] =
        kinds.length === 0 ? [root as Section] : kinds.map((kind) => root[kind]?.[0] ?? {});
      for (const [i, section] of sections.entries()) {
        const excludes = (section.exclude ?? []).map((e) => [e.$.domain, e.$.path]);
        // Exactly one exclusion is expected; an extra one fails too, since it would drop other app
        // data from the backup.
        assert.deepEqual(excludes, [['sharedpref', storeName]], `${rootName} ${kinds[i] ?? ''}`);
      }
    }
  });

  test('the launcher icon keeps all of the emblem under any mask, and has a themed layer', async () => {
    const res = appFile('src', 'main', 'res');
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = await XML.parseXMLAsync(
        readFileSync(path.join(res, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8'),
      );
      const layers = icon['adaptive-icon'] as Record<string, { $: Attributes }[]>;
      assert.deepEqual(
        Object.fromEntries(
          ['background', 'foreground', 'monochrome'].map((layer) => [
            layer,
            layers[layer]?.[0]?.$['android:drawable'],
          ]),
        ),
        {
          background: '@color/iconBackground',
          foreground: '@mipmap/ic_launcher_foreground',
          monochrome: '@mipmap/ic_launcher_monochrome',
        },
        name,
      );
    }
    for (const [density, scale] of DENSITIES) {
      for (const layer of ['foreground', 'monochrome']) {
        // The layers are 108 dp square; a mask of any shape keeps the circle of 66 dp in the
        // middle, so the emblem must lie within 33 dp of the centre.
        const file = path.join(res, `mipmap-${density}`, `ic_launcher_${layer}.webp`);
        const { width, height, drawn } = drawnPixels(file);
        // For hdpi that is 108 * 1.5 = 162 pixels a side, for xxxhdpi 432.
        assert.deepEqual([width, height], [108 * scale, 108 * scale], `${density} ${layer}`);
        const centre = width / 2;
        // Adding 0.5 measures from the middle of a pixel, not its corner. At xxxhdpi the centre is
        // 216 and the allowed radius 132.
        const outside = drawn.filter(
          ({ x, y }) => Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > 33 * scale,
        );
        assert.equal(outside.length, 0, `${density} ${layer}: drawn outside the safe zone`);
        // Not a speck either: the emblem fills a good part of the safe zone.
        assert.ok(drawn.length > Math.PI * (33 * scale) ** 2 * 0.3, `${density} ${layer}`);
      }
    }
  });

  test('phones without adaptive icons get the emblem whole, in the square and the round icon', () => {
    const res = appFile('src', 'main', 'res');
    for (const [density, scale] of DENSITIES) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const { width, drawn } = drawnPixels(path.join(res, `mipmap-${density}`, `${name}.webp`));
        assert.equal(width, 48 * scale, `${density} ${name}`);
        // A full circle covers about 78.5 percent of its square, so the round icon can pass the 60
        // percent limit while a small emblem in an empty square cannot.
        assert.ok(drawn.length > width * width * 0.6, `${density} ${name}`);
      }
    }
    // The round one is cut from the square one: nothing of the picture may lie outside the circle.
    const legacy = drawnPixels(path.join(ROOT, 'assets', 'images', 'launcher-legacy.png'));
    const centre = legacy.width / 2;
    // The radius is half the width, so the circle touches the edges. In a picture 192 wide, the
    // corner pixel lies about 135 from the centre against a limit of 96 and must be transparent.
    assert.deepEqual(
      legacy.drawn.filter(({ x, y }) => Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > centre),
      [],
    );
  });

  test('the notification icon is a white shape on nothing, for the status bar', () => {
    const application = app.main.manifest.application?.[0];
    // Turns the list into a map from name to resource; an entry that carries a plain value instead
    // of a resource maps to undefined.
    const meta = Object.fromEntries(
      (application?.['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]),
    );
    // Firebase draws the tray entry of a push that arrives in the background, with its own.
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.equal(
      meta['expo.modules.notifications.default_notification_icon'],
      '@drawable/notification_icon',
    );
    for (const [density, scale] of DENSITIES) {
      const file = appFile('src', 'main', 'res', `drawable-${density}`, 'notification_icon.png');
      const { width, drawn } = drawnPixels(file);
      assert.equal(width, 24 * scale, density);
      // The slice leaves alpha out, so soft edges are fine as long as their colour is nearly
      // white; a channel of 249 fails and 250 passes.
      const coloured = drawn.filter(({ rgba }) => rgba.slice(0, 3).some((c) => c < 250));
      // Only the first three offenders are compared, which keeps the failure message short; the
      // slice is empty exactly when there are none.
      assert.deepEqual(coloured.slice(0, 3), [], `${density}: not white`);
      // Inside the 22 dp the icon grid leaves, and more than a speck of it.
      const edge = drawn.filter(
        ({ x, y }) => Math.min(x, y) < scale - 0.5 || Math.max(x, y) >= width - scale + 0.5,
      );
      assert.deepEqual(edge.slice(0, 3), [], `${density}: drawn in the margin`);
      // More than a quarter of the square must be drawn, which at mdpi means over 144 of 576
      // pixels.
      assert.ok(drawn.length > width * width * 0.25, density);
    }
  });

  test('the launch screen is the app logo on white, whole inside the circle Android shows', async () => {
    const res = appFile('src', 'main', 'res');
    const activity = (app.main.manifest.application?.[0]?.activity ?? []).find(
      (a) => a.$['android:name'] === '.MainActivity',
    );
    assert.equal(activity?.$['android:theme'], '@style/Theme.App.SplashScreen');
    const styles = await XML.parseXMLAsync(
      readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8'),
    );
    // The XML parser puts an element's attributes under $ and its text under _, so a style item's
    // name and value come from different places.
    type Style = { $: Attributes; item?: { $: Attributes; _: string }[] };
    const splash = ((styles.resources as { style?: Style[] }).style ?? []).find(
      (style) => style.$.name === 'Theme.App.SplashScreen',
    );
    const items = Object.fromEntries((splash?.item ?? []).map((item) => [item.$.name, item._]));
    assert.equal(items.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    // Gives undefined when the file exists but does not define this colour, which the dark mode
    // check below relies on.
    const colour = (dir: string) =>
      readFileSync(path.join(res, dir, 'colors.xml'), 'utf8').match(
        /<color name="splashscreen_background">([^<]*)<\/color>/,
      )?.[1];
    assert.equal(colour('values')?.toUpperCase(), '#FFFFFF');
    // White in dark mode too, as the app's own splash page is.
    assert.equal(
      existsSync(path.join(res, 'values-night', 'colors.xml')) ? colour('values-night') : undefined,
      undefined,
    );

    const logo = decodeRgbaPng(
      readFileSync(path.join(ROOT, 'assets', 'images', 'splash-logo.png')),
    );
    for (const [density, scale] of DENSITIES) {
      const icon = decodeRgbaPng(
        readFileSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
      );
      // The icon's canvas is 288 dp; Android 12 and later show only the circle of 192 dp in it.
      assert.equal(icon.width, 288 * scale, density);
      const centre = icon.width / 2;
      // Half of 192 dp: at xxxhdpi the circle has a radius of 384 pixels within a canvas 1152
      // wide.
      const radius = 96 * scale;
      // Two counters replace the pixel list that drawnPixels would build, as the largest canvas
      // has over 1.3 million pixels.
      let drawn = 0;
      let outside = 0;
      for (let y = 0; y < icon.height; y++) {
        for (let x = 0; x < icon.width; x++) {
          if (icon.rgba[(y * icon.width + x) * 4 + 3] < 16) continue;
          drawn += 1;
          if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius) outside += 1;
        }
      }
      assert.equal(outside, 0, `${density}: ${outside} pixels of the logo fall outside the circle`);
      // Guards the check above, which an empty canvas would pass: at mdpi at least 10369 of the
      // 82944 pixels must be drawn.
      assert.ok(drawn > (icon.width * icon.width) / 8, `${density}: the logo is missing`);
    }

    // The densest drawing is the app's logo itself, in the middle of the canvas. Colours are
    // compared where the logo is opaque: at its soft edges the composer may round them.
    const icon = decodeRgbaPng(
      readFileSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    );
    // The margin on either side of the centred logo; a logo 768 wide would give (1152 - 768) / 2 =
    // 192. The same offset serves rows and columns, so the logo is taken to be square.
    const offset = (icon.width - logo.width) / 2;
    const differing: string[] = [];
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) {
        const a = (y * logo.width + x) * 4;
        // The same pixel in the icon, moved by the offset in both directions and counted with the
        // icon's own row width.
        const b = ((y + offset) * icon.width + x + offset) * 4;
        const channels = logo.rgba[a + 3] === 255 ? [0, 1, 2, 3] : [3];
        // A difference of up to 8 in a channel is accepted. Where the logo is not fully opaque,
        // alpha alone is compared.
        if (channels.some((c) => Math.abs(logo.rgba[a + c] - icon.rgba[b + c]) > 8)) {
          differing.push(`${x},${y}`);
        }
      }
    }
    assert.deepEqual(differing.slice(0, 5), []);
  });
});

describe('Android prebuild with GOOGLE_SERVICES_FILE', () => {
  let build: Prebuild;
  let secrets: string;
  let servicesJson: string;

  before(async () => {
    secrets = mkdtempSync(path.join(os.tmpdir(), 'tessaro-firebase-'));
    // The text is kept because the test compares the copied file with it character by character,
    // indentation included.
    servicesJson = JSON.stringify(fakeGoogleServices(PACKAGE), null, 2);
    writeFileSync(path.join(secrets, 'google-services.json'), servicesJson);
    build = await prebuild({ GOOGLE_SERVICES_FILE: path.join(secrets, 'google-services.json') });
  });
  // The services file lives in its own temporary folder outside the build, so there are two
  // folders to remove.
  after(() => {
    rmSync(build.dir, { recursive: true, force: true });
    rmSync(secrets, { recursive: true, force: true });
  });

  test('copies the project file and applies the Google services plugin, without the warning', () => {
    const app = path.join(build.dir, 'android', 'app');
    assert.equal(readFileSync(path.join(app, 'google-services.json'), 'utf8'), servicesJson);
    assert.match(
      readFileSync(path.join(app, 'build.gradle'), 'utf8'),
      /apply plugin: ["']com\.google\.gms\.google-services["']/,
    );
    // The plugin needs both halves: the root build file puts it on the classpath, and the app's
    // build file applies it.
    assert.match(
      readFileSync(path.join(build.dir, 'android', 'build.gradle'), 'utf8'),
      /com\.google\.gms:google-services/,
    );
    assert.doesNotMatch(build.output, /GOOGLE_SERVICES_FILE is not set/);
  });
});

describe('release signing in build.gradle', () => {
  // A minimal build file with the two places the signing plugin works on: the signingConfigs block
  // and the release type that still points at the debug key.
  const template = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        release {',
    '            // Caution!',
    '            signingConfig signingConfigs.debug',
    '        }',
    '    }',
    '}',
    '',
  ].join('\n');

  test('is applied once, however often the prebuild runs over the project', () => {
    const once = signReleasesWithUploadKey(template);
    // Without this, a function that returned its input unchanged would pass the check on the next
    // line.
    assert.notEqual(once, template);
    assert.equal(signReleasesWithUploadKey(once), once);
  });

  test('a template whose release signing moved stops the prebuild', () => {
    // The replacement takes away the one reference to signingConfigs.debug, so the plugin must
    // throw rather than leave the release signing as it found it.
    assert.throws(
      () => signReleasesWithUploadKey(template.replace('signingConfigs.debug', 'signing.debug')),
      /signing configs are not where expected/,
    );
  });
});

describe('GOOGLE_SERVICES_FILE', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'tessaro-firebase-'));
    writeFileSync(path.join(dir, 'ok.json'), JSON.stringify(fakeGoogleServices(PACKAGE)));
    writeFileSync(path.join(dir, 'other.json'), JSON.stringify(fakeGoogleServices('org.other')));
    // Cut off after the first key, so that parsing it fails.
    writeFileSync(path.join(dir, 'broken.json'), '{"project_info":');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('unset or blank turns push off', () => {
    // The environment is passed in as a plain object, so these cases need no change to
    // process.env.
    assert.equal(googleServicesFile({}, PACKAGE, dir), null);
    assert.equal(googleServicesFile({ GOOGLE_SERVICES_FILE: '  ' }, PACKAGE, dir), null);
  });

  test('a relative path is read from the working folder', () => {
    assert.equal(
      googleServicesFile({ GOOGLE_SERVICES_FILE: 'ok.json' }, PACKAGE, dir),
      path.join(dir, 'ok.json'),
    );
  });

  // The configuration is read again at Gradle time, maybe with other variables: whether push
  // is on must come from the native project alone, which only the prebuild writes.
  test('leaves the app configuration the same with or without it', () => {
    const saved = process.env.GOOGLE_SERVICES_FILE;
    // A function, so that each call asks for the configuration after the environment variable has
    // been changed.
    const appConfig = () => getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
    try {
      delete process.env.GOOGLE_SERVICES_FILE;
      const without = appConfig();
      process.env.GOOGLE_SERVICES_FILE = path.join(dir, 'ok.json');
      const withFile = appConfig();
      assert.deepEqual(withFile.extra ?? {}, without.extra ?? {});
      assert.equal(JSON.stringify(withFile).includes('pushEnabled'), false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.GOOGLE_SERVICES_FILE;
      else process.env.GOOGLE_SERVICES_FILE = saved;
    }
  });

  // The before hook writes broken.json and other.json but never missing.json. The loop registers
  // the tests before dir has a value, which is fine because dir is read inside the test bodies.
  for (const [name, message] of [
    ['missing.json', /cannot be read/],
    ['broken.json', /is not JSON/],
    ['other.json', /has no Android client for com\.tessarolive\.parents/],
  ] as const) {
    test(`${name} fails the prebuild instead of a later Gradle build`, () => {
      assert.throws(() => googleServicesFile({ GOOGLE_SERVICES_FILE: name }, PACKAGE, dir), {
        message,
      });
    });
  }
});

/** The shape the Google services Gradle plugin reads; every value is made up. */
function fakeGoogleServices(packageName: string) {
  // Only the package name varies: with PACKAGE the file is accepted, with another name it parses
  // but has no client for this app.
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'tessaro-test',
      storage_bucket: 'tessaro-test.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: 'test-key-not-real' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}
