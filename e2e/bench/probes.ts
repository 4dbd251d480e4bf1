/*
 * Scripts the benchmark puts into its pages. Texts rather than functions: the TypeScript loader
 * would wrap a function in helpers that do not exist in the page.
 */

/**
 * In the app's page: when a watched answer arrives (the app's fetch resolves), when the list
 * is next painted (the loader, or the page's text shown until then, gone from the page, then a
 * frame and a task), the page's long tasks, and how often anything asks for an animation frame.
 */
export const APP_PROBE = `
(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const bench = (window.__bench = {
    watch: null, answerAt: null, paintedAt: null, longTasks: [], frames: 0,
    clickAt: null, switchedAt: null,
  });
  window.requestAnimationFrame = (callback) => { bench.frames += 1; return raf(callback); };
  const afterPaint = (set) => raf(() => setTimeout(() => set(performance.now()), 0));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const response = await fetchOriginal(input, init);
    if (bench.watch && url.includes(bench.watch) && bench.answerAt === null) {
      bench.answerAt = performance.now();
    }
    return response;
  };
  bench.arm = (watch, pendingText) => {
    bench.watch = watch; bench.pendingText = pendingText || null;
    bench.answerAt = null; bench.paintedAt = null;
    bench.clickAt = null; bench.switchedAt = null;
  };
  let pending = false;
  const observer = new MutationObserver(() => {
    if (bench.clickAt !== null && bench.switchedAt === null && !pending) {
      pending = true;
      afterPaint((t) => { bench.switchedAt = t; pending = false; });
    }
    if (bench.answerAt === null || bench.paintedAt !== null || pending) return;
    if (document.querySelector('[aria-label="Loading"]')) return;
    if (bench.pendingText && document.body.textContent.includes(bench.pendingText)) return;
    pending = true;
    afterPaint((t) => {
      bench.paintedAt = t; pending = false;
      for (const resolve of bench.waiting.splice(0)) resolve();
    });
  });
  // Waits in the page, so that nothing polls it while it draws.
  bench.waiting = [];
  bench.painted = (timeout) => new Promise((resolve, reject) => {
    if (bench.paintedAt !== null) return resolve(true);
    bench.waiting.push(() => resolve(true));
    setTimeout(() => reject(new Error('no paint after the answer')), timeout);
  });
  const start = () => observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
  // A switch: the frames drawn for 1.5 s after the tap, to find the longest gap between two.
  document.addEventListener('click', (event) => {
    if (!bench.armSwitch) return;
    bench.armSwitch = false;
    bench.clickAt = event.timeStamp;
    bench.switchedAt = null;
    bench.frameTimes = [];
    const end = performance.now() + 1500;
    const tick = (t) => { bench.frameTimes.push(t); if (t < end) raf(tick); else bench.framesDone = true; };
    bench.framesDone = false;
    raf(tick);
  }, true);
  bench.longestGap = () => {
    let gap = 0;
    const times = [bench.clickAt, ...bench.frameTimes];
    for (let i = 1; i < times.length; i += 1) gap = Math.max(gap, times[i] - times[i - 1]);
    return gap;
  };
})();
`;

/**
 * The bare reference page: the same request with the same answer, parsed, and ten nodes
 * added from its longest list, timed from the answer to the next paint.
 */
export const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare</title></head><body><div id="list"></div><script>
function longestList(value) {
  let best = [];
  const visit = (v, depth) => {
    if (depth > 6 || v === null || typeof v !== 'object') return;
    if (Array.isArray(v)) { if (v.length > best.length) best = v; v.forEach((x) => visit(x, depth + 1)); }
    else Object.values(v).forEach((x) => visit(x, depth + 1));
  };
  visit(value, 0);
  return best;
}
window.__bare = async (url, body) => {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  const start = performance.now();
  const json = JSON.parse(await response.text());
  const list = document.getElementById('list');
  list.textContent = '';
  for (const item of longestList(json).slice(0, 10)) {
    const row = document.createElement('div');
    row.textContent = JSON.stringify(item).slice(0, 80);
    list.appendChild(row);
  }
  const painted = await new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  return painted - start;
};
</script></body></html>`;

/** First contentful paint and what arrived before it, as the page itself saw it. */
export const FIRST_PAINT = `
(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  if (!fcp) return null;
  const before = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= fcp.startTime);
  const nav = performance.getEntriesByType('navigation')[0];
  const bytes = before.reduce((sum, r) => sum + r.transferSize, nav ? nav.transferSize : 0);
  const fonts = before.filter((r) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(r.name)).reduce((s, r) => s + r.transferSize, 0);
  return { fcp: fcp.startTime, bytes, fonts, files: before.length + 1 };
})()
`;
