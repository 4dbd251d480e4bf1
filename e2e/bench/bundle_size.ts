/*
 * Measures how much script a web build makes the browser load first, and builds a blank Expo app
 * to measure beside it. firstLoadJs takes a finished dist folder, finds the scripts its index.html
 * names and compresses each one. blankTemplateDist returns the same kind of folder: it writes
 * BLANK_FILES into a temporary directory, exports them through run and keeps the result for later
 * calls. A null from it means that no blank build is at hand.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/** The blank Expo template with react-native-web, brotli -q 11, when it cannot be built here. */
export const BLANK_TEMPLATE_BYTES = 82.5 * 1024;
export const FIRST_LOAD_FACTOR = 2.5;

export function brotliSize(data: Buffer): number {
  // Quality 11 is brotli's highest setting. The call is synchronous and keeps only the length of
  // the result.
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;
}

export interface FirstLoad {
  /** Each script the page names, with its brotli size. */
  scripts: { file: string; raw: number; brotli: number }[];
  /**
   * Sum of the scripts' sizes, each compressed on its own.
   */
  brotli: number;
}

/** The scripts that index.html loads before anything else can run: the first-load JS. */
export function firstLoadJs(distDir: string): FirstLoad {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Only script tags with a double-quoted src count, in page order; inline scripts are left out,
  // and a file named twice is counted twice.
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const scripts = sources.map((src) => {
    // A src of "/js/a.js" is read from js/a.js under distDir; a file that is not there makes the
    // whole call throw.
    const data = readFileSync(path.join(distDir, src.replace(/^\//, '')));
    return { file: path.basename(src), raw: data.length, brotli: brotliSize(data) };
  });
  return { scripts, brotli: scripts.reduce((sum, s) => sum + s.brotli, 0) };
}

const BLANK_FILES: Record<string, string> = {
  'package.json':
    '{ "name": "blank-reference", "version": "1.0.0", "main": "index.ts", "private": true }\n',
  'app.json':
    '{ "expo": { "name": "blank", "slug": "blank", "platforms": ["web"], "web": { "bundler": "metro", "output": "single" } } }\n',
  'index.ts':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  // The SDK's blank TypeScript template, word for word in what it draws.
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    // Reading stderr also keeps the child from stalling on a full pipe; only the last 400
    // characters reach the error message.
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    // A child ended by a signal has a null code, so it rejects as well.
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} exited ${code}: ${errors.slice(-400)}`)),
    );
  });
}

/**
 * Builds the blank template against the installed packages (once per set of versions) and
 * gives its dist folder, or null when that fails.
 */
export async function blankTemplateDist(root: string): Promise<string | null> {
  // Read outside the try below, so a package that is not installed throws instead of giving null.
  const versions = ['expo', 'react-native-web', 'react-dom', 'react']
    .map((name) => {
      const file = path.join(root, 'node_modules', name, 'package.json');
      return `${name}@${(JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version}`;
    })
    .join(' ');
  const key = createHash('sha256').update(versions).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `tessarolive-bench-blank-${key}`);
  const dist = path.join(dir, 'dist');
  // index.html marks a finished build.
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  // Clears what a failed attempt left, since symlinkSync and the mkdirSync of the cache throw when
  // their path exists.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const cache = path.join(dir, '.metro');
  mkdirSync(cache);
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], dir, {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    });
    return existsSync(path.join(dist, 'index.html')) ? dist : null;
  } catch (error) {
    console.error(`The blank template did not build (${String(error)}); using the byte budget.`);
    return null;
  }
}
