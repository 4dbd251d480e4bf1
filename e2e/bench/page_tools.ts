/* What every part of the bench shares: its settings, the phone-sized page, and signing in. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../portal/data/users';
import { serveStatic } from '../../portal/static';

export const ROOT = path.resolve(__dirname, '../..');
// BENCH_DIST measures a copy of a build, so that a long run need not hold the shared dist/.
export const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, 'dist'));
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? '5'));
export const VIEWPORT = { width: 412, height: 915 };
export const WAIT_MS = 20_000;
export const FRAME_MS = 1000 / 60;
// The app's page and the bare page share a browser: neither may be slowed as a background tab.
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];
export const USER = 'meera.iyer';

export const wait = (msTime: number) => new Promise((resolve) => setTimeout(resolve, msTime));

export async function withServer(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    serveStatic(req, res, new URL(req.url ?? '/', 'http://x').pathname, dir);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function cpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Polls a page expression (the page's policy forbids the evaluated predicates of waitForFunction). */
export async function until(page: Page, expression: string, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function signIn(page: Page, portalUrl: string): Promise<void> {
  await page.goto(portalUrl);
  await page.getByRole('textbox', { name: 'User Name', exact: true }).fill(USER);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const next = page.getByRole('button', { name: 'Next', exact: true });
  for (let slide = 0; slide < 5; slide += 1) {
    await next.waitFor({ timeout: WAIT_MS });
    await next.click();
  }
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: WAIT_MS });
}

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();
