import { parseHtml, type HtmlNode } from './html_tree';

/*
 * Bodies read before they are opened: a list whose records open an HTML page reads the bodies
 * of its first records while it stands idle, so the tap that opens one draws it at once. Only
 * a few bodies of moderate length are kept.
 */

/** Longer bodies are read in pieces when they are opened (see `QUICK_READ`). */
export const AHEAD_MAX_LENGTH = 64 * 1024;
const KEPT = 12;

const read = new Map<string, HtmlNode[]>();

/** The tree of `html`: the one read ahead, if it was, else read now. The tree is not changed. */
export function parsedBody(html: string): HtmlNode[] {
  return read.get(html) ?? parseHtml(html);
}

export function readAhead(html: string): void {
  if (html.length > AHEAD_MAX_LENGTH || read.has(html)) return;
  read.set(html, parseHtml(html));
  // The oldest goes first.
  if (read.size > KEPT) read.delete(read.keys().next().value as string);
}

type Cancel = () => void;

function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/** Reads the bodies one per idle moment, in order; returns what stops the rest. */
export function readAheadWhenIdle(bodies: readonly string[]): Cancel {
  let cancel: Cancel = () => {};
  const next = (index: number) => {
    if (index >= bodies.length) return;
    cancel = whenIdle(() => {
      readAhead(bodies[index]);
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}
