import { loadPurifier } from './purify_html';

/**
 * Fetches the HTML sanitiser's code once the page is idle, so that a detail opened from the
 * list does not wait for it. Returns what calls the fetch off.
 */
export function prefetchHtmlStack(): () => void {
  const run = () => void loadPurifier().catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}
