/* Flings through 2,000 rows of the timeline and of the circulars, at 1x and 4x CPU. */
import type { Browser } from 'playwright-core';

import type { Portal } from '../../portal/server';
import { BENCH_SCREENS } from './list_screens';
import { leaveScreen, openListWorld, timeAppList } from './list_world';
import { cpu, RUNS } from './page_tools';
import { addRow, median, ms, results } from './report';
import { SCROLL_ROWS, scrollThrough } from './scroll';

/** The screens whose lists the bench scrolls: the Home timeline and a record list. */
const SCROLLED = ['Home timeline', 'Circulars'];

export async function scrollFigures(browser: Browser, portal: Portal): Promise<void> {
  const screens = BENCH_SCREENS.filter((s) => SCROLLED.includes(s.name));
  const world = await openListWorld(browser, portal, screens);
  const samples: Record<string, { dropped: number[]; frames: number[]; tasks: number[] }> = {};
  try {
    for (const screen of screens) {
      process.stderr.write(`bench: scrolling ${screen.name}\n`);
      const answers = world.answers.get(screen)!;
      answers.size = SCROLL_ROWS;
      for (const rate of [1, 4]) {
        const key = `${screen.name}: scroll through ${SCROLL_ROWS} rows, ${rate}x CPU`;
        samples[key] = { dropped: [], frames: [], tasks: [] };
        for (let run = 0; run < RUNS; run += 1) {
          await cpu(world.context, world.page, 1);
          await timeAppList(world.page, screen);
          await cpu(world.context, world.page, rate);
          const figures = await scrollThrough(world.page);
          samples[key].dropped.push(figures.dropped);
          samples[key].frames.push(figures.frames);
          samples[key].tasks.push(figures.longTaskMs);
          await cpu(world.context, world.page, 1);
          await leaveScreen(world.page, screen);
        }
      }
      answers.size = 0;
    }
  } finally {
    await world.context.close();
  }
  results.scroll = samples;
  for (const [figure, s] of Object.entries(samples)) {
    const dropped = median(s.dropped);
    const frames = median(s.frames);
    const share = dropped / Math.max(1, frames + dropped);
    const slow = figure.endsWith('4x CPU');
    addRow({
      figure,
      app: `${dropped} of ${frames + dropped} frames dropped, ${ms(median(s.tasks))} of long tasks`,
      reference: '0 dropped',
      ratio: `${(share * 100).toFixed(1)} %`,
      goal: slow ? '<= 5 % dropped' : '0 dropped',
      met: slow ? share <= 0.05 : dropped === 0,
    });
  }
}
