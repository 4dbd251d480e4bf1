/* Flings through 2,000 rows of the timeline and of the circulars, at 1x and 4x CPU. */
import type { Browser } from 'playwright-core';

import type { Portal } from '../../portal/server';
import { BENCH_SCREENS, type BenchScreen } from './list_screens';
import { leaveScreen, openListWorld, timeAppList, timePeer, type ListWorld } from './list_world';
import { cpu, RUNS } from './page_tools';
import { addRow, median, ms, results } from './report';
import { SCROLL_ROWS, scrollThrough, type ScrollFigures } from './scroll';

/** The screens whose lists the bench scrolls: the Home timeline and a record list. */
const SCROLLED = ['Home timeline', 'Circulars'];
/** At a phone's pace no fling may drop more than this share of its frames. */
const DROPPED_SHARE = 0.05;

/**
 * One entry is pushed per run, so the medians and the worst fling are worked out later from the
 * whole lists.
 */
interface Flings {
  app: ScrollFigures[];
  peer: ScrollFigures[];
  /** Trial engines drawing the peer's rows, at 4x CPU. */
  engines: Record<string, ScrollFigures[]>;
}

/**
 * Dropped frames over all that were due: 160 drawn and 8 dropped is 8 / 168, or 4.8 %. The floor
 * of 1 keeps a fling with no frames at all from dividing zero by zero.
 */
const share = (f: ScrollFigures) => f.dropped / Math.max(1, f.frames + f.dropped);
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;

/** The peer's rows drawn by `engine` and flung at `rate`. */
async function flingPeer(
  world: ListWorld,
  screen: BenchScreen,
  rate: number,
  engine = 'flat',
): Promise<ScrollFigures> {
  // The rows are put up before the CPU is slowed, so the throttling bears on the fling and not on
  // loading the list.
  await timePeer(world, screen, engine);
  await cpu(world.context, world.peer, rate);
  try {
    return await scrollThrough(world.peer);
  } finally {
    // Back to full speed even when the fling throws, because the same peer page serves the next
    // engine and the next run.
    await cpu(world.context, world.peer, 1);
  }
}

export async function scrollFigures(browser: Browser, portal: Portal): Promise<void> {
  const screens = BENCH_SCREENS.filter((s) => SCROLLED.includes(s.name));
  const world = await openListWorld(browser, portal, screens);
  const samples: Record<string, Flings> = {};
  try {
    for (const screen of screens) {
      process.stderr.write(`bench: scrolling ${screen.name}\n`);
      const answers = world.answers.get(screen)!;
      answers.size = SCROLL_ROWS;
      for (const rate of [1, 4]) {
        const key = `${screen.name}: scroll through ${SCROLL_ROWS} rows, ${rate}x CPU`;
        // Stored under its key at once; the pushes below fill this same object.
        const flings: Flings = (samples[key] = { app: [], peer: [], engines: {} });
        for (let run = 0; run < RUNS; run += 1) {
          // Each run loads the list at full speed, flings it at `rate`, then returns to full speed
          // before leaving the screen. The 4x rate would otherwise slow the navigation as well.
          await cpu(world.context, world.page, 1);
          await timeAppList(world.page, screen);
          await cpu(world.context, world.page, rate);
          flings.app.push(await scrollThrough(world.page));
          await cpu(world.context, world.page, 1);
          await leaveScreen(world.page, screen);
          // A screen without a peer skips the trial engines too, since they draw the peer's rows.
          if (!screen.peer) continue;
          flings.peer.push(await flingPeer(world, screen, rate));
          if (rate !== 4) continue;
          for (const engine of world.engines) {
            (flings.engines[engine] ??= []).push(await flingPeer(world, screen, rate, engine));
          }
        }
      }
      answers.size = 0;
    }
  } finally {
    await world.context.close();
  }
  // Reached only when every screen went through: an error above closes the context and leaves no
  // scroll results or rows.
  results.scroll = samples;
  for (const [figure, flings] of Object.entries(samples)) scrollRows(figure, flings);
}

/** A fling's figures as the table gives them: the median fling, and the worst one's share. */
function described(list: ScrollFigures[]): { text: string; median: number; worst: number } {
  // Drawn and dropped frames get separate medians for the text, whereas `median` below is the
  // median of each fling's own share. The two can therefore differ slightly when flings vary.
  const dropped = median(list.map((f) => f.dropped));
  const frames = median(list.map((f) => f.frames));
  const shares = list.map(share);
  const worst = Math.max(...shares);
  return {
    text:
      `${dropped} of ${frames + dropped} frames dropped (worst fling ${percent(worst)}), ` +
      `${ms(median(list.map((f) => f.longTaskMs)))} of long tasks`,
    median: median(shares),
    worst,
  };
}

function scrollRows(figure: string, flings: Flings): void {
  // The rate is read back from the end of the label built in `scrollFigures`, so a change to that
  // wording must keep "4x CPU" last or the slow flings are judged by the 1x goal.
  const slow = figure.endsWith('4x CPU');
  // The verdict rests on the worst fling, not the median. At 4x with 160 drawn frames, 8 dropped
  // is 4.8 % and passes, while 9 is 5.3 % and misses; at 1x a single dropped frame in one run
  // misses.
  const app = described(flings.app);
  const peer = flings.peer.length ? described(flings.peer) : null;
  addRow({
    figure,
    app: app.text,
    reference: peer ? `peer ${percent(peer.median)}, worst ${percent(peer.worst)}` : '0 dropped',
    ratio: percent(app.median),
    goal: slow ? `<= ${percent(DROPPED_SHARE)} in every fling` : '0 dropped',
    met: slow ? app.worst <= DROPPED_SHARE : flings.app.every((f) => f.dropped === 0),
  });
  // Trial engines are shown for comparison, with a null verdict that keeps them out of the missed
  // goals.
  for (const [name, list] of Object.entries(flings.engines)) {
    const engine = described(list);
    addRow({
      figure: `${figure}, peer rows in the ${name} list (trial)`,
      app: engine.text,
      reference: peer ? `peer ${percent(peer.median)}, worst ${percent(peer.worst)}` : '',
      ratio: percent(engine.median),
      goal: '',
      met: null,
    });
  }
}
