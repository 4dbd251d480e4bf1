/*
 * The page the list screens are timed on: signed in once, with a bare page beside it, each
 * screen's request answered with as many records as the figure asks for.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Portal } from '../../portal/server';
import { resized, longestList, type BenchScreen } from './list_screens';
import { cpu, signIn, button, VIEWPORT, WAIT_MS, wait } from './page_tools';
import { buildPeerPage } from './peer_page';
import { APP_PROBE, BARE_PAGE } from './probes';

export async function openScreen(page: Page, screen: BenchScreen): Promise<void> {
  const tab = page.getByRole('tab', { name: screen.tab, exact: true });
  if (!screen.entrance) {
    // The tab's own page is built afresh only when the tab comes back from another one.
    await page.getByRole('tab', { name: screen.away ?? 'Academics', exact: true }).click();
    await page
      .getByRole('heading', { name: screen.heading, exact: true })
      .waitFor({ state: 'detached', timeout: WAIT_MS });
    await tab.click();
    return;
  }
  await tab.click();
  const entrance = button(page, screen.entrance);
  if (screen.pane && !(await entrance.isVisible())) await button(page, screen.pane).click();
  await entrance.click({ timeout: WAIT_MS });
}

export async function leaveScreen(page: Page, screen: BenchScreen): Promise<void> {
  // A tab's own page is left by the next visit's tap on another tab.
  if (!screen.entrance) return;
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('tab', { name: screen.tab, exact: true }).waitFor({ timeout: WAIT_MS });
}

/** Answers the screen's request with the demo portal's records, grown to `size`. */
export class Answers {
  private demo = new Map<string, unknown>();
  /** Records per answer; 0 leaves the request to the demo portal. */
  size = 0;
  delayMs = 0;
  constructor(private screen: BenchScreen) {}

  matches(body: string | null): boolean {
    if (!this.screen.moduleId) return true;
    try {
      return (JSON.parse(body ?? '{}') as { ModuleId?: string }).ModuleId === this.screen.moduleId;
    } catch {
      return false;
    }
  }

  async install(context: BrowserContext): Promise<void> {
    await context.route(`**/api/${this.screen.path}`, async (route) => {
      // Size 0: not this screen's turn, so that the portal answers (the timeline at sign-in).
      if (this.size === 0 || !this.matches(route.request().postData())) return route.fallback();
      const key = this.screen.path;
      if (!this.demo.has(key)) {
        const answer = await route.fetch();
        this.demo.set(key, await answer.json());
      }
      if (this.delayMs) await wait(this.delayMs);
      const { body } = resized(this.demo.get(key), this.size);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(body),
      });
    });
  }

  demoRecords(): number {
    const demo = this.demo.get(this.screen.path);
    return demo === undefined ? 0 : longestList(demo).length;
  }
}

/** Watches the screen's request for its answer and the list's first paint after it. */
export async function arm(page: Page, screen: BenchScreen): Promise<void> {
  const args = [`/api/${screen.path}`, screen.pendingText ?? null].map((a) => JSON.stringify(a));
  await page.evaluate(`window.__bench.arm(${args.join(', ')})`);
}

export async function timeAppList(
  page: Page,
  screen: BenchScreen,
): Promise<{ ms: number; longestTask: number }> {
  await page.bringToFront();
  await arm(page, screen);
  // The page waits for its own paint: a locator or a poll would run in the page meanwhile.
  const painted = page.evaluate(`window.__bench.painted(${WAIT_MS})`);
  await openScreen(page, screen);
  await painted;
  await page
    .getByRole('heading', { name: screen.heading, exact: true })
    .waitFor({ timeout: WAIT_MS });
  const figures = (await page.evaluate(`(() => {
    const b = window.__bench;
    const tasks = b.longTasks.filter(([start, d]) => start + d >= b.answerAt && start <= b.paintedAt);
    return { ms: b.paintedAt - b.answerAt, longestTask: Math.max(0, ...tasks.map(([, d]) => d)) };
  })()`)) as { ms: number; longestTask: number };
  return figures;
}

/** One signed-in page for every list screen, a bare page beside it, and each screen's answers. */
export interface ListWorld {
  portal: Portal;
  context: BrowserContext;
  page: Page;
  bare: Page;
  /** The same rows in a plain list, built apart from the app. */
  peer: Page;
  engines: string[];
  answers: Map<BenchScreen, Answers>;
}

export async function openListWorld(
  browser: Browser,
  portal: Portal,
  screens: BenchScreen[],
): Promise<ListWorld> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: APP_PROBE });
  await context.route('**/bench-bare', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: BARE_PAGE }),
  );
  const peer = await buildPeerPage();
  await context.route('**/bench-peer', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: peer.html }),
  );
  await context.route('**/bench-peer.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: peer.script }),
  );
  const answers = new Map<BenchScreen, Answers>();
  for (const screen of screens) {
    const answer = new Answers(screen);
    await answer.install(context);
    answers.set(screen, answer);
  }
  const page = await context.newPage();
  await signIn(page, portal.url);
  const bare = await context.newPage();
  await bare.goto(new URL('bench-bare', portal.url).toString());
  const peerPage = await context.newPage();
  await peerPage.goto(new URL('bench-peer', portal.url).toString());
  return { portal, context, page, bare, peer: peerPage, engines: peer.engines, answers };
}

/** Back to the dashboard after a screen failed half way: the kept session opens it again. */
export async function recover(world: ListWorld): Promise<void> {
  await cpu(world.context, world.page, 1);
  await world.page.goto(world.portal.url);
  await world.page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: WAIT_MS });
}

/** The peer list's time from the same answer to its first paint, with `engine` drawing it. */
export async function timePeer(
  world: ListWorld,
  screen: BenchScreen,
  engine = 'flat',
): Promise<number> {
  const { peer, portal } = world;
  await peer.bringToFront();
  const url = new URL(`api/${screen.path}`, portal.url).toString();
  const body = JSON.stringify(screen.moduleId ? { ModuleId: screen.moduleId } : {});
  const args = [screen.peer, url, body, engine].map((a) => JSON.stringify(a)).join(', ');
  return (await peer.evaluate(`window.__peer(${args})`)) as number;
}
