/** The phone's bundle carries the whole HTML stack: there is nothing to fetch. */
export function prefetchHtmlStack(): () => void {
  return () => {};
}
