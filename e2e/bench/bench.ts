/*
 * npm run bench: the app's speed side by side with its references, in one run of Chromium at a
 * phone's size. Prints one table and writes artifacts/bench.json. A benchmark, not a test: it
 * asserts nothing and npm test does not run it.
 *
 *   BENCH_RUNS=7 npm run bench       runs per figure (medians; 5 by default)
 *   BENCH_SCREENS=News,Circulars      only these list screens
 *   BENCH_PARTS=lists                 only these parts: bundle, firstpaint, lighthouse, lists,
 *                                     scroll, html
 *   BENCH_DIST=/path/to/copy         a copy of dist/ instead of dist/ itself
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { createPortal } from '../../portal/server';
import { findChromium } from '../harness';
import { blankTemplateDist } from './bundle_size';
import { htmlFigures } from './html_figures';
import { benchScreen, listRows, type ScreenResult } from './list_figures';
import { BENCH_SCREENS, type BenchScreen } from './list_screens';
import { openListWorld } from './list_world';
import { BROWSER_ARGS, DIST, ROOT, RUNS, VIEWPORT, withServer } from './page_tools';
import { results, writeReport } from './report';
import { scrollFigures } from './scroll_figures';
import { bundleFigures, lighthouseFigures, signInPageFigures } from './sign_in_figures';

const ONLY = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim());
const PARTS = ['bundle', 'firstpaint', 'lighthouse', 'lists', 'scroll', 'html'] as const;
type Part = (typeof PARTS)[number];

/** BENCH_PARTS: the parts to run, all by default. */
function chosenParts(value: string | undefined): Set<Part> {
  const names = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!names.length) return new Set(PARTS);
  const unknown = names.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length) {
    throw new Error(`BENCH_PARTS: no part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
  }
  return new Set(names as Part[]);
}

function chosenScreens(): BenchScreen[] {
  const unknown = (ONLY ?? []).filter((name) => !BENCH_SCREENS.some((s) => s.name === name));
  if (unknown.length) {
    const known = BENCH_SCREENS.map((s) => s.name).join(', ');
    throw new Error(`BENCH_SCREENS: no screen ${unknown.join(', ')} (screens: ${known})`);
  }
  return BENCH_SCREENS.filter((s) => !ONLY || ONLY.includes(s.name));
}

async function main(): Promise<void> {
  const started = new Date();
  const parts = chosenParts(process.env.BENCH_PARTS);
  const chosen = parts.has('lists') ? chosenScreens() : [];
  const needsTemplate = parts.has('bundle') || parts.has('firstpaint') || parts.has('lighthouse');
  const blankDist = needsTemplate ? await blankTemplateDist(ROOT) : null;
  if (parts.has('bundle')) bundleFigures(blankDist);
  const portal = await createPortal({
    port: 0,
    quiet: true,
    development: true,
    distDir: DIST,
    keysDir: path.join(ROOT, 'portal', 'keys'),
  });
  const blank = blankDist ? await withServer(blankDist) : null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  try {
    if (parts.has('firstpaint')) await signInPageFigures(browser, portal.url, blank?.url ?? null);
    if (parts.has('lighthouse')) await lighthouseFigures(portal.url, blank?.url ?? null);
    const screens: ScreenResult[] = [];
    if (chosen.length) {
      const world = await openListWorld(browser, portal, chosen);
      try {
        for (const screen of chosen) {
          process.stderr.write(`bench: ${screen.name}\n`);
          screens.push(await benchScreen(world, screen));
        }
      } finally {
        await world.context.close();
      }
    }
    if (parts.has('lists')) {
      results.screens = screens;
      listRows(screens);
    }
    if (parts.has('scroll')) await scrollFigures(browser, portal);
    if (parts.has('html')) await htmlFigures(browser, portal);
  } finally {
    await browser.close();
    await blank?.close();
    await portal.close();
  }
  // A run of some parts leaves the last full table where it is.
  const every = parts.size === PARTS.length;
  const file = every ? 'bench.json' : `bench-${[...parts].join('-')}.json`;
  writeReport(ROOT, file, {
    started: started.toISOString(),
    runs: RUNS,
    parts: [...parts],
    viewport: VIEWPORT,
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
