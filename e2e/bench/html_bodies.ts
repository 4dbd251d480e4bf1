/*
 * The HTML part of the bench: a news body of 10 kB, 100 kB and 1 MB, from the tap on its tile
 * until its last paragraph is painted (the page scrolled to its end every frame, so a view
 * that draws only what is near the screen must still place the whole body), beside a bare
 * page that sets the same markup as the inner HTML of a scrolling box.
 */

export const HTML_SIZES = [10 * 1024, 100 * 1024, 1024 * 1024] as const;

/** A news body of about `bytes`, in paragraphs and short lists, and its last paragraph's mark. */
export function newsBody(bytes: number): { html: string; last: string } {
  const paragraph = (i: number) =>
    `<p>Paragraph ${i}: the <b>Annual Day</b> celebrations will be held on Saturday in the ` +
    `school auditorium; see the <a href="https://kestran.example/a">Annual Day page</a>.</p>` +
    '<ul><li>Gate 2 for parents</li><li>Parking from 7:45&nbsp;AM</li></ul>';
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    parts.push(paragraph(i));
    size += parts[i].length;
  }
  return { html: parts.join(''), last: `Paragraph ${parts.length - 1}:` };
}

/**
 * In the app's page, before the tap: from the tap (a pointer down) until the frame after the
 * last paragraph was added, scrolling the body's scrolling view to its end every frame.
 * Resolves with { ms, longestTask } once done; window.__htmlDone tells when.
 */
export function armApp(last: string): string {
  return `(() => {
    const raf = window.requestAnimationFrame.bind(window);
    const state = (window.__html = { tapAt: null, doneAt: null, tasks: [] });
    window.__htmlDone = false;
    const tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.tasks.push(e.duration);
    });
    tasks.observe({ type: 'longtask' });
    let scroller = null;
    const scrollerOf = (node) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const y = getComputedStyle(at).overflowY;
        if (y === 'auto' || y === 'scroll') return at;
      }
      return null;
    };
    const follow = () => {
      if (state.doneAt !== null) return;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      raf(follow);
    };
    const has = (node, text) => (node.textContent || '').includes(text);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (scroller === null && has(node, 'Paragraph 0:')) {
            const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
            let text = walker.currentNode;
            while (text && !(text.nodeType === 3 && text.data.includes('Paragraph 0:'))) text = walker.nextNode();
            scroller = scrollerOf(text || node);
            raf(follow);
          }
          if (has(node, ${JSON.stringify(last)})) {
            observer.disconnect();
            raf(() => setTimeout(() => {
              state.doneAt = performance.now();
              tasks.disconnect();
              window.__htmlDone = true;
            }, 0));
            return;
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('pointerdown', (event) => { state.tapAt = event.timeStamp; }, { capture: true, once: true });
  })()`;
}

export const APP_RESULT =
  '({ ms: window.__html.doneAt - window.__html.tapAt, longestTask: Math.max(0, ...window.__html.tasks) })';

/** The bare page: the markup set into a scrolling box, scrolled to its end, to the next paint. */
export const HTML_BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare html</title></head><body style="margin:0">
<div id="box" style="height:100vh;overflow-y:auto;font:14px sans-serif;padding:0 8px"></div><script>
window.__bareHtml = async (html) => {
  const box = document.getElementById('box');
  box.textContent = '';
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const start = performance.now();
  const body = document.createElement('div');
  body.innerHTML = html;
  box.appendChild(body);
  box.scrollTop = box.scrollHeight;
  const painted = await new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  return painted - start;
};
</script></body></html>`;
