import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';

/**
 * React Native's codegen over every native library the Android build links, as Gradle runs it
 * for the new architecture. A library whose specs codegen cannot read, or that loses them in an
 * upgrade, would otherwise surface only in a Gradle build on another machine.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const SCHEMA_CLI = path.join(
  ROOT,
  'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
);
const SPECS_CLI = path.join(ROOT, 'node_modules/react-native/scripts/generate-specs-cli.js');
const AUTOLINKING = path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
const run = promisify(execFile);

/** Android libraries with native code that codegen has no part in, and why. */
const WITHOUT_CODEGEN: Record<string, string> = {
  expo: 'Expo modules register through expo-modules-core, which needs no codegen',
};

interface CodegenConfig {
  name: string;
  type: 'modules' | 'components' | 'all';
  jsSrcsDir: string;
  android?: { javaPackageName?: string };
}

interface Library {
  name: string;
  root: string;
  codegen: CodegenConfig | undefined;
}

async function androidLibraries(): Promise<Library[]> {
  const { stdout } = await run(
    AUTOLINKING,
    ['react-native-config', '--platform', 'android', '--json'],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout) as {
    dependencies: Record<string, { root: string; platforms: { android?: object | null } }>;
  };
  return Object.entries(config.dependencies)
    .filter(([, entry]) => entry.platforms.android)
    .map(([name, entry]) => {
      const pkg = JSON.parse(readFileSync(path.join(entry.root, 'package.json'), 'utf8')) as {
        codegenConfig?: CodegenConfig;
      };
      return { name, root: entry.root, codegen: pkg.codegenConfig };
    });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const work = mkdtempSync(path.join(os.tmpdir(), 'tessaro-codegen-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('codegen for the new architecture', async () => {
  const libraries = await androidLibraries();

  test('every native library has codegen specs, or a reason it needs none', () => {
    assert.ok(libraries.length > 0, 'autolinking found no Android library');
    const unexplained = libraries
      .filter((library) => !library.codegen && !(library.name in WITHOUT_CODEGEN))
      .map((library) => library.name);
    assert.deepEqual(unexplained, []);
  });

  // The two steps each library's Gradle build runs: its specs to a schema, the schema to Java
  // and C++. Libraries that ship their generated code go through the same generator, so that
  // their specs are read by this React Native's codegen too.
  for (const library of libraries.filter((entry) => entry.codegen)) {
    const { name, type, jsSrcsDir, android } = library.codegen as CodegenConfig;
    const javaPackage = android?.javaPackageName ?? 'com.facebook.fbreact.specs';
    test(`${library.name} (${name})`, async () => {
      const out = path.join(work, name);
      const schema = path.join(work, `${name}.schema.json`);
      const options = { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 };
      const specs = path.join(library.root, jsSrcsDir);
      await run(process.execPath, [SCHEMA_CLI, '--platform', 'android', schema, specs], options);
      await run(
        process.execPath,
        [
          SPECS_CLI,
          ...['--platform', 'android', '--schemaPath', schema, '--outputDir', out],
          ...['--libraryName', name, '--libraryType', type],
          ...['--javaPackageName', javaPackage],
        ],
        options,
      );
      const files = filesUnder(out);
      const empty = files.filter((file) => statSync(file).size === 0);
      assert.deepEqual(empty, [], 'codegen wrote empty files');
      const java = files.filter((file) => file.endsWith('.java'));
      const native = files.filter((file) => /\.(h|cpp)$/.test(file));
      assert.ok(java.length > 0, `no Java specs for ${name}`);
      assert.ok(native.length > 0, `no C++ specs for ${name}`);
      if (type !== 'components') {
        assert.ok(
          java.some(
            (file) =>
              path.dirname(file).endsWith(path.join(...javaPackage.split('.'))) &&
              file.endsWith('Spec.java'),
          ),
          `no module specs for ${name}`,
        );
      }
      if (type !== 'modules') {
        assert.ok(
          native.some((file) => /ComponentDescriptors\.h$/.test(file)),
          `no component descriptors for ${name}`,
        );
      }
    });
  }
});
