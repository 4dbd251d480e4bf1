import { createContext } from 'react';

/**
 * Tells a piece of a body whether it is near the screen, so that only those pieces are drawn.
 * `watch` calls `changed` whenever the view `node` comes near or goes far, with the view's
 * height at that moment, and returns what stops the watch.
 */
export interface NearScreen {
  watch(node: unknown, changed: (near: boolean, height: number) => void): () => void;
}

/** A screen above and below the visible part counts as near, so scrolling never meets a gap. */
const MARGIN = '100% 0px';

function scrollingAncestor(node: Element): Element | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * The browser's watch for one body: one observer for all its pieces, whose margin is counted
 * in the scrolling view that holds the body (a margin counts only on the observer's root).
 */
export function browserNearScreen(): NearScreen | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  let observer: IntersectionObserver | null = null;
  const listeners = new Map<Element, (near: boolean, height: number) => void>();
  return {
    watch(node, changed) {
      const element = node as Element;
      observer ??= new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
          }
        },
        { root: scrollingAncestor(element), rootMargin: MARGIN },
      );
      listeners.set(element, changed);
      observer.observe(element);
      return () => {
        listeners.delete(element);
        observer?.unobserve(element);
      };
    },
  };
}

/** Set by tests; otherwise the browser watches its own bodies and the phone draws them whole. */
export const NearScreenContext = createContext<NearScreen | null>(null);
