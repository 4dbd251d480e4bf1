/* The list screens' figures: answer to first paint, the child switch, and the loader. */
import type { BrowserContext, Page } from 'playwright-core';

import { findUserByUserName } from '../../portal/data/users';
import { childCard } from '../flows';
import type { BenchScreen } from './list_screens';
import {
  Answers,
  arm,
  leaveScreen,
  openScreen,
  recover,
  timeAppList,
  timePeer,
  type ListWorld,
} from './list_world';
import { cpu, FRAME_MS, RUNS, until, USER, wait, WAIT_MS } from './page_tools';
import { addRow, median, ms } from './report';

export interface ListSample {
  app: number;
  bare: number;
  /** The peer list's time, where the screen has one. */
  peer?: number;
  /** Other engines drawing the peer's rows, by name (a trial). */
  engines?: Record<string, number>;
  longestTask: number;
}

export interface ScreenResult {
  screen: string;
  reached: boolean;
  error?: string;
  sizes: { records: number; cpu: number; samples: ListSample[] }[];
  /** The longest gap between two frames after a tap on a child, when the list changed, requests sent. */
  childSwitch?: { ms: number[]; redrawnMs: number; requests: number };
  /** `animations`: every animation the browser runs, CSS or scripted through the Web Animations API. */
  loading?: { framesPerSecond: number; cssAnimations: number; animations: number; loader: boolean };
}

export async function timeBare(
  bare: Page,
  portalUrl: string,
  screen: BenchScreen,
): Promise<number> {
  await bare.bringToFront();
  const url = new URL(`api/${screen.path}`, portalUrl).toString();
  const body = JSON.stringify(screen.moduleId ? { ModuleId: screen.moduleId } : {});
  return (await bare.evaluate(
    `window.__bare(${JSON.stringify(url)}, ${JSON.stringify(body)})`,
  )) as number;
}

export async function childSwitch(
  page: Page,
  context: BrowserContext,
): Promise<{ ms: number; redrawnMs: number; requests: number }> {
  const children = findUserByUserName(USER)?.students ?? [];
  let requests = 0;
  const count = (request: { url(): string }) => {
    if (request.url().includes('/api/')) requests += 1;
  };
  await page.bringToFront();
  context.on('request', count);
  const gaps: number[] = [];
  const redrawn: number[] = [];
  try {
    for (const child of [children[1], children[0]]) {
      if (!child) continue;
      // A child's card is named by what it shows, the child's name first.
      const strip = childCard(page, child.fullName).first();
      if (!(await strip.isVisible())) continue;
      await page.evaluate('window.__bench.armSwitch = true');
      await strip.click();
      await until(page, 'window.__bench.framesDone === true', 5000);
      gaps.push((await page.evaluate('window.__bench.longestGap()')) as number);
      const change = (await page.evaluate(
        'window.__bench.switchedAt === null ? -1 : window.__bench.switchedAt - window.__bench.clickAt',
      )) as number;
      if (change >= 0) redrawn.push(change);
    }
  } finally {
    context.off('request', count);
  }
  return {
    ms: gaps.length ? Math.max(...gaps) : NaN,
    redrawnMs: redrawn.length ? median(redrawn) : NaN,
    requests,
  };
}

export async function loadingFrames(
  page: Page,
  screen: BenchScreen,
  answers: Answers,
): Promise<ScreenResult['loading']> {
  answers.delayMs = 1500;
  try {
    await arm(page, screen);
    await openScreen(page, screen);
    // A page without a loader shows its empty text meanwhile.
    const pending = screen.pendingText
      ? page.getByText(screen.pendingText, { exact: true })
      : page.getByLabel('Loading', { exact: true });
    await pending.first().waitFor({ timeout: WAIT_MS });
    const before = (await page.evaluate('window.__bench.frames')) as number;
    await wait(500);
    const after = (await page.evaluate('window.__bench.frames')) as number;
    const { cssAnimations, animations } = (await page.evaluate(`(() => {
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      const css = running.filter((a) => typeof CSSAnimation !== 'undefined' && a instanceof CSSAnimation);
      return { cssAnimations: css.length, animations: running.length };
    })()`)) as { cssAnimations: number; animations: number };
    await until(page, 'window.__bench.paintedAt !== null', WAIT_MS);
    await leaveScreen(page, screen);
    return {
      framesPerSecond: (after - before) * 2,
      cssAnimations,
      animations,
      loader: !screen.pendingText,
    };
  } finally {
    answers.delayMs = 0;
  }
}

export async function benchScreen(world: ListWorld, screen: BenchScreen): Promise<ScreenResult> {
  const { context, page, bare, portal } = world;
  const answers = world.answers.get(screen)!;
  const result: ScreenResult = { screen: screen.name, reached: false, sizes: [] };
  try {
    // The first visit fetches the demo records (and the page's code), and is not counted.
    answers.size = 1;
    await timeAppList(page, screen);
    await leaveScreen(page, screen);
    result.reached = true;
    const base = screen.pageSize ?? Math.max(1, answers.demoRecords());
    for (const rate of [1, 4]) {
      await cpu(context, page, rate);
      await cpu(context, bare, rate);
      for (const records of [base, base * 50]) {
        answers.size = records;
        const samples: ListSample[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const app = await timeAppList(page, screen);
          if (rate === 1 && records === base * 50 && run === 0)
            result.childSwitch = await childSwitchOnce(page, context);
          await leaveScreen(page, screen);
          samples.push({
            app: app.ms,
            longestTask: app.longestTask,
            bare: await timeBare(bare, portal.url, screen),
            ...(await peerSample(world, screen, rate)),
          });
        }
        result.sizes.push({ records, cpu: rate, samples });
      }
    }
    await cpu(context, page, 1);
    await cpu(context, bare, 1);
    answers.size = base;
    result.loading = await loadingFrames(page, screen, answers);
  } catch (error) {
    result.error = String(error).split('\n')[0].slice(0, 160);
    await recover(world).catch(() => undefined);
  } finally {
    answers.size = 0;
  }
  return result;
}

/** The peer list's figures, and the trial engines' at 4x CPU, for a screen that has a peer. */
async function peerSample(
  world: ListWorld,
  screen: BenchScreen,
  rate: number,
): Promise<Pick<ListSample, 'peer' | 'engines'>> {
  if (!screen.peer) return {};
  await cpu(world.context, world.peer, rate);
  try {
    const peer = await timePeer(world, screen);
    if (rate !== 4 || world.engines.length === 0) return { peer };
    const engines: Record<string, number> = {};
    for (const engine of world.engines) engines[engine] = await timePeer(world, screen, engine);
    return { peer, engines };
  } finally {
    await cpu(world.context, world.peer, 1);
  }
}

export async function childSwitchOnce(
  page: Page,
  context: BrowserContext,
): Promise<ScreenResult['childSwitch']> {
  const figures = await childSwitch(page, context);
  return { ms: [figures.ms], redrawnMs: figures.redrawnMs, requests: figures.requests };
}

/** The app's list against the plain list of the same rows, and any engines on trial. */
export const PEER_FACTOR = 1.2;

function peerRows(figure: string, app: number, samples: ListSample[]): void {
  const peers = samples.map((x) => x.peer).filter((x): x is number => x !== undefined);
  if (peers.length === 0) return;
  const peer = median(peers);
  addRow({
    figure: `${figure}, against the peer list`,
    app: ms(app),
    reference: `peer ${ms(peer)}`,
    ratio: (app / Math.max(peer, 0.1)).toFixed(2),
    goal: `<= ${PEER_FACTOR} x`,
    met: app <= peer * PEER_FACTOR,
  });
  const names = Object.keys(samples[0].engines ?? {});
  for (const name of names) {
    const engine = median(samples.map((x) => x.engines?.[name] ?? NaN));
    addRow({
      figure: `${figure}, peer rows in the ${name} list (trial)`,
      app: ms(engine),
      reference: `peer ${ms(peer)}`,
      ratio: (engine / Math.max(peer, 0.1)).toFixed(2),
      goal: '',
      met: null,
    });
  }
}

/** No task while a list mounts may be longer than this: a tap meanwhile would wait for it. */
export const LONG_TASK_MS = 50;

/** The first item's frame budget: two frames at the machine's pace, 100 ms at a phone's. */
export function firstItemBudget(cpu: number): { ms: number; label: string } {
  return cpu === 1 ? { ms: 2 * FRAME_MS, label: '2 frames' } : { ms: 100, label: '100 ms' };
}

export function listRows(screens: ScreenResult[]): void {
  for (const s of screens) {
    if (!s.reached || s.error) {
      addRow({
        figure: `${s.screen}: answer -> first item painted`,
        app: s.reached ? 'failed' : 'not reached',
        reference: '',
        ratio: '',
        goal: '',
        met: false,
      });
      if (s.error) console.error(`${s.screen}: ${s.error}`);
      if (!s.sizes.length) continue;
    }
    for (const size of s.sizes) {
      const app = median(size.samples.map((x) => x.app));
      const bare = median(size.samples.map((x) => x.bare));
      const longestTask = Math.max(...size.samples.map((x) => x.longestTask));
      const budget = firstItemBudget(size.cpu);
      addRow({
        figure: `${s.screen}: ${size.records} records, ${size.cpu}x CPU`,
        app: `${ms(app)}${longestTask > 0 ? `, task ${ms(longestTask)}` : ''}`,
        // The bare page is the physical floor: ten plain nodes, no list.
        reference: `bare ${ms(bare)}`,
        ratio: (app / Math.max(bare, 0.1)).toFixed(2),
        goal: `<= ${budget.label}, no task > ${LONG_TASK_MS} ms`,
        met: app <= budget.ms && longestTask <= LONG_TASK_MS,
      });
      peerRows(`${s.screen}: ${size.records} records, ${size.cpu}x CPU`, app, size.samples);
    }
    if (s.childSwitch) {
      const switchMs = median(s.childSwitch.ms);
      addRow({
        figure: `${s.screen}: child switch, longest frame`,
        app: Number.isNaN(switchMs)
          ? 'no strip'
          : `${ms(switchMs)}, ${s.childSwitch.requests} requests` +
            (Number.isNaN(s.childSwitch.redrawnMs)
              ? ''
              : `, list changed at ${ms(s.childSwitch.redrawnMs)}`),
        reference: ms(FRAME_MS),
        ratio: Number.isNaN(switchMs) ? '' : (switchMs / FRAME_MS).toFixed(2),
        // A frame that waits for the switch shows as a gap of two frames or more.
        goal: 'no frame dropped, no request',
        met: Number.isNaN(switchMs)
          ? null
          : switchMs < FRAME_MS * 2 && s.childSwitch.requests === 0,
      });
    }
    if (s.loading) {
      const { framesPerSecond, cssAnimations, animations, loader } = s.loading;
      // No script frames and nothing running in the browser: the loader stands still.
      const still = loader && framesPerSecond <= 2 && animations === 0;
      addRow({
        figure: `${s.screen}: while loading`,
        app:
          `${framesPerSecond} script frames/s, ${cssAnimations} CSS animations` +
          (loader ? (still ? ', loader still' : '') : ', no loader'),
        reference: '0 frames/s',
        ratio: '',
        goal: 'loader off the JS thread',
        met: framesPerSecond <= 2 && !still,
      });
    }
  }
}
