import { useEffect, useRef } from 'react';

import { useLoadFailureNotice, type LoadFailure } from './load_failure';

/** How a page reads a failed load out of its outcome, and whether it names failures itself. */
export interface FailureRule<T> {
  failed(outcome: T): LoadFailure | null;
  /** The page's own failure view names the failure: no notice besides it. */
  ownFailureText?: boolean;
}

/**
 * Starts `fetch` once, when the page opens, and hands its outcome to `land`. `land` should
 * make one state update so that everything the outcome changes is drawn together; an outcome
 * that arrives after the page closed is dropped. `fetch` reports its own failures in its
 * outcome and never throws; an outcome that `failure` calls failed shows the failure notice.
 */
export function usePageFetch<T>(
  fetch: () => Promise<T>,
  land: (outcome: T) => void,
  failure?: FailureRule<T>,
): void {
  // The page's first fetch and newest callbacks: redraws never start a second fetch.
  const first = useRef(fetch);
  const notice = useLoadFailureNotice(failure?.ownFailureText);
  const latest = useRef({ land, failed: failure?.failed, notice });
  useEffect(() => {
    latest.current = { land, failed: failure?.failed, notice };
  });

  useEffect(() => {
    let open = true;
    void first.current().then((outcome) => {
      if (!open) return;
      const { land: landNow, failed, notice: tell } = latest.current;
      landNow(outcome);
      tell(failed?.(outcome) ?? null);
    });
    return () => {
      open = false;
    };
  }, []);
}
