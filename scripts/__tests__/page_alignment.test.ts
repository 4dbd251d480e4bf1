import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { deflateRawSync } from 'node:zlib';

import { librariesAt } from '../check-page-alignment';
import { librariesIn, PAGE_16K, readElf } from '../page_alignment';

/**
 * 16 KB memory pages. The libraries that ship compiled in node_modules are read as a phone's
 * loader reads them; the ones Gradle compiles or fetches from Maven are not here, so their
 * build files are held to asking the NDK for 16 KB pages, and the rest is on the device list
 * of docs/android-release.md.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

/** A minimal ELF file: its header and program headers, each LOAD aligned to `align`. */
function elf({ bits, align }: { bits: 32 | 64; align: number }): Buffer {
  const is64 = bits === 64;
  const header = is64 ? 64 : 52;
  const entry = is64 ? 56 : 32;
  const count = 3;
  const bytes = Buffer.alloc(header + entry * count);
  bytes.writeUInt32BE(0x7f454c46, 0);
  bytes[4] = is64 ? 2 : 1;
  bytes[5] = 1;
  bytes[6] = 1;
  bytes.writeUInt16LE(3, 16); // a shared object
  if (is64) {
    bytes.writeBigUInt64LE(BigInt(header), 0x20);
    bytes.writeUInt16LE(entry, 0x36);
    bytes.writeUInt16LE(count, 0x38);
  } else {
    bytes.writeUInt32LE(header, 0x1c);
    bytes.writeUInt16LE(entry, 0x2a);
    bytes.writeUInt16LE(count, 0x2c);
  }
  // Two LOAD segments and one of another type, whose small alignment does not count.
  [1, 1, 6].forEach((type, i) => {
    const at = header + i * entry;
    bytes.writeUInt32LE(type, at);
    const value = type === 1 ? align : 8;
    if (is64) bytes.writeBigUInt64LE(BigInt(value), at + 0x30);
    else bytes.writeUInt32LE(value, at + 0x1c);
  });
  return bytes;
}

interface Entry {
  name: string;
  data: Buffer;
  compress?: boolean;
  /** Pad the local header so that the data starts on this boundary, as zipalign does. */
  alignTo?: number;
}

/** A zip archive as the Android tools write one: stored or deflated entries, padded if asked. */
function zip(entries: Entry[]): Buffer {
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const { name, data, compress = false, alignTo } of entries) {
    const body = compress ? deflateRawSync(data) : data;
    const nameBytes = Buffer.from(name);
    const start = offset + 30 + nameBytes.length;
    const padding = alignTo ? (alignTo - (start % alignTo)) % alignTo : 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(compress ? 8 : 0, 8);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(padding, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(compress ? 8 : 0, 10);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    directory.push(central, nameBytes);
    parts.push(local, nameBytes, Buffer.alloc(padding), body);
    offset += 30 + nameBytes.length + padding + body.length;
  }
  const centralBytes = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, centralBytes, end]);
}

const faultsOf = (name: string, bytes: Buffer) =>
  Object.fromEntries((librariesIn(name, bytes) ?? []).map((l) => [l.where, l.faults]));

describe('reading a native library as the loader does', () => {
  test('64-bit code needs 16 KB segments; 32-bit code keeps its 4 KB', () => {
    const cases: [32 | 64, number, string[]][] = [
      [64, PAGE_16K, []],
      [64, 64 * 1024, []],
      [64, 4096, ['segments aligned to 4096 bytes, not 16 KB']],
      [32, 4096, []],
    ];
    for (const [bits, align, faults] of cases) {
      assert.deepEqual(faultsOf('libx.so', elf({ bits, align })), { 'libx.so': faults });
    }
  });

  test('reads a real ELF file, and takes no other file for one', () => {
    const node = readElf(readFileSync(process.execPath));
    assert.ok(node, 'this Node is not read as ELF');
    assert.ok(node.loadAlign >= 4096 && Number.isInteger(Math.log2(node.loadAlign)));
    assert.equal(readElf(Buffer.from('#!/bin/sh\n')), null);
    assert.equal(librariesIn('notes.txt', Buffer.from('text')), null);
  });

  test('in an APK a stored library must also start on a 16 KB boundary', () => {
    const good = elf({ bits: 64, align: PAGE_16K });
    const apk = zip([
      { name: 'classes.dex', data: Buffer.alloc(1000, 1), compress: true },
      { name: 'lib/arm64-v8a/libaligned.so', data: good, alignTo: PAGE_16K },
      { name: 'lib/arm64-v8a/libshifted.so', data: good, alignTo: 4096 },
      { name: 'lib/armeabi-v7a/libold.so', data: elf({ bits: 32, align: 4096 }), alignTo: 4 },
      // Compressed, it is unpacked at install and its place in the file does not matter.
      { name: 'lib/x86_64/libpacked.so', data: good, compress: true },
    ]);
    const faults = faultsOf('app.apk', apk);
    // A shifted offset that happens to fall on 16 KB would prove nothing.
    assert.notEqual(
      apk.indexOf(good, apk.indexOf('libshifted.so')) % PAGE_16K,
      0,
      'the fixture is not shifted',
    );
    assert.deepEqual(faults, {
      'app.apk!lib/arm64-v8a/libaligned.so': [],
      'app.apk!lib/arm64-v8a/libshifted.so': ['stored off a 16 KB boundary of the APK'],
      'app.apk!lib/armeabi-v7a/libold.so': [],
      'app.apk!lib/x86_64/libpacked.so': [],
    });
  });

  test('libraries inside a bundle and inside an AAR are found and read', () => {
    const aar = zip([
      { name: 'classes.jar', data: zip([{ name: 'A.class', data: Buffer.alloc(10) }]) },
      { name: 'jni/arm64-v8a/libpdf.so', data: elf({ bits: 64, align: 4096 }), compress: true },
    ]);
    const bundle = zip([
      { name: 'base/lib/arm64-v8a/libok.so', data: elf({ bits: 64, align: PAGE_16K }) },
      { name: 'base/root/vendor.aar', data: aar, compress: true },
    ]);
    assert.deepEqual(faultsOf('app.aab', bundle), {
      'app.aab!base/lib/arm64-v8a/libok.so': [],
      'app.aab!base/root/vendor.aar!jni/arm64-v8a/libpdf.so': [
        'segments aligned to 4096 bytes, not 16 KB',
      ],
    });
  });
});

describe('the native libraries of this build', () => {
  test('every library that node_modules ships compiled is ready for 16 KB pages', () => {
    const libraries = librariesAt([path.join(ROOT, 'node_modules')]);
    const faulty = libraries.filter((library) => library.faults.length > 0);
    assert.deepEqual(
      faulty.map(
        (library) => `${path.relative(ROOT, library.where)}: ${library.faults.join('; ')}`,
      ),
      [],
    );
  });

  test('every native library Gradle compiles asks the NDK for 16 KB pages', async () => {
    // The app's own library (React Native's and each library's C++ through autolinking) gets the
    // flag from React Native's Gradle plugin; a library that builds one of its own passes it.
    const plugin = readFileSync(
      path.join(
        ROOT,
        'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/NdkConfiguratorUtils.kt',
      ),
      'utf8',
    );
    assert.match(plugin, /cmakeArgs\.add\("-DANDROID_SUPPORT_FLEXIBLE_PAGE_SIZES=ON"\)/);

    const tool = path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
    const options = { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 };
    const community = JSON.parse(
      (await run(tool, ['react-native-config', '--platform', 'android', '--json'], options)).stdout,
    ) as {
      dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
    };
    const expoModules = JSON.parse(
      (await run(tool, ['resolve', '--platform', 'android', '--json'], options)).stdout,
    ) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
    const sourceDirs = [
      ...Object.entries(community.dependencies).flatMap(([name, entry]) =>
        entry.platforms.android ? [[name, entry.platforms.android.sourceDir]] : [],
      ),
      ...expoModules.modules.flatMap((module) =>
        module.projects.map((project) => [module.packageName, project.sourceDir]),
      ),
    ];
    assert.ok(sourceDirs.length > 10, 'autolinking found too few libraries');

    /** Libraries whose native build never runs in this app, and why. */
    const NOT_BUILT: Record<string, string> = {
      'react-native-pager-view':
        'its ndk-build runs only under React Native 0.68 and 0.69 built from source',
    };
    const ownBuilds: string[] = [];
    const missing: string[] = [];
    for (const [name, dir] of sourceDirs) {
      const file = ['build.gradle', 'build.gradle.kts']
        .map((base) => path.join(dir, base))
        .find((candidate) => existsSync(candidate));
      if (!file) continue;
      const gradle = readFileSync(file, 'utf8');
      if (!/externalNativeBuild\s*\{/.test(gradle)) continue;
      ownBuilds.push(name);
      if (name in NOT_BUILT) continue;
      if (!gradle.includes('-DANDROID_SUPPORT_FLEXIBLE_PAGE_SIZES=ON')) missing.push(name);
    }
    assert.deepEqual(missing, []);
    // A library that stopped building its own would leave its reason here unused.
    for (const name of Object.keys(NOT_BUILT)) assert.ok(ownBuilds.includes(name), name);
    assert.ok(ownBuilds.includes('expo-modules-core'), ownBuilds.join(', '));
  });
});
