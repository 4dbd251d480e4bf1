/*
 * Builds the peer page: the app's own rows in a plain list (peer/peer_list.tsx), bundled for
 * the browser apart from the app. BENCH_ENGINES names a folder where other list engines were
 * installed for a trial; they are bundled in beside the plain list, sharing its React.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { ROOT } from './page_tools';

/** The engines a trial may add, each by the package and the export it comes from. */
const TRIAL_ENGINES = [
  {
    name: 'flash',
    from: '@shopify/flash-list',
    package: '@shopify/flash-list',
    member: 'FlashList',
    props: '{}',
  },
  // Recycling is what it is tried for, and it is off unless asked for.
  {
    name: 'legend',
    from: '@legendapp/list/react-native',
    package: '@legendapp/list',
    member: 'LegendList',
    props: '{ recycleItems: true }',
  },
];

export interface PeerPage {
  html: string;
  script: string;
  /** The engines in the page besides the plain list. */
  engines: string[];
}

export async function buildPeerPage(enginesDir = process.env.BENCH_ENGINES): Promise<PeerPage> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-peer-'));
  const entry = path.join(work, 'entry.tsx');
  const engines = enginesDir
    ? TRIAL_ENGINES.filter((e) => existsSync(path.join(enginesDir, 'node_modules', e.package)))
    : [];
  writeFileSync(
    entry,
    [
      `import { createElement } from 'react';`,
      ...engines.map((e, i) => `import { ${e.member} as E${i} } from '${e.from}';`),
      `window.__peerEngines = { ${engines
        .map((e, i) => `${e.name}: (p) => createElement(E${i}, { ...p, ...${e.props} })`)
        .join(', ')} };`,
      `import ${JSON.stringify(path.join(ROOT, 'e2e/bench/peer/peer_list.tsx'))};`,
    ].join('\n'),
  );
  const modules = path.join(ROOT, 'node_modules');
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    nodePaths: [modules, ...(enginesDir ? [path.join(enginesDir, 'node_modules')] : [])],
    // One React and one view library for the rows and every engine.
    alias: {
      react: path.join(modules, 'react'),
      'react-dom': path.join(modules, 'react-dom'),
      'react-native': path.join(modules, 'react-native-web'),
    },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'dataurl', '.jpg': 'dataurl', '.js': 'jsx', '.ttf': 'dataurl' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      global: 'window',
    },
    // Modules that read other settings find none, as in the app's own build.
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
    logLevel: 'error',
  });
  const html =
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width"><title>peer</title>' +
    '<style>html,body{margin:0;height:100%}#peer{height:100%;display:flex}</style></head>' +
    '<body><div id="peer"></div><script src="bench-peer.js"></script></body></html>';
  return { html, script: result.outputFiles[0].text, engines: engines.map((e) => e.name) };
}
