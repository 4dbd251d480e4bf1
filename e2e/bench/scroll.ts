import type { Page } from 'playwright-core';

/** Rows in the answer of a scrolled list. */
export const SCROLL_ROWS = 2000;
/** A quick fling held for about 2.7 s: 160 frames of 120 px, some 190 rows of 100 px. */
const FRAMES = 160;
const STEP_PX = 120;

export interface ScrollFigures {
  /** Frames drawn while the list moved. */
  frames: number;
  /** Frames that should have been drawn in the gaps between them. */
  dropped: number;
  longTaskMs: number;
}

/**
 * Scrolls the page's tallest scrolling view by a fixed step every frame, as a finger would,
 * and counts the frames missed meanwhile and the time spent in long tasks.
 */
const SCROLL = `(async () => {
  const frame = 1000 / 60;
  const scrollers = [...document.querySelectorAll('*')].filter((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
  });
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) throw new Error('nothing scrolls');
  let longTaskMs = 0;
  const tasks = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longTaskMs += e.duration;
  });
  tasks.observe({ type: 'longtask' });
  let dropped = 0;
  let frames = 0;
  await new Promise((resolve) => {
    let last = null;
    const tick = (t) => {
      if (last !== null) {
        frames += 1;
        dropped += Math.max(0, Math.round((t - last) / frame) - 1);
      }
      last = t;
      if (frames >= ${FRAMES}) return resolve();
      list.scrollTop += ${STEP_PX};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  tasks.disconnect();
  return { frames, dropped, longTaskMs };
})()`;

/**
 * Resolves once the page has been still for half a second: no animation running and no change
 * to its views, so that the fling meets the list as a parent finds it once it has appeared,
 * not its entrance or the rows it is still adding below the screen.
 */
const SETTLED = `new Promise((resolve) => {
  let last = performance.now();
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  const end = performance.now() + 10000;
  const check = () => {
    const now = performance.now();
    const moving = document.getAnimations().some((a) => a.playState === 'running');
    if (moving) last = now;
    if (now - last >= 500 || now > end) { observer.disconnect(); resolve(now - last >= 500); }
    else setTimeout(check, 50);
  };
  check();
})`;

export async function scrollThrough(page: Page): Promise<ScrollFigures> {
  await page.bringToFront();
  await page.evaluate(SETTLED);
  return (await page.evaluate(SCROLL)) as ScrollFigures;
}
