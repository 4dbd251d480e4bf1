import { useEffect, useRef } from 'react';

/**
 * Starts `fetch` once, when the page opens, and hands its outcome to `land`. `land` should
 * make one state update so that everything the outcome changes is drawn together; an outcome
 * that arrives after the page closed is dropped. `fetch` reports its own failures in its
 * outcome and never throws.
 */
export function usePageFetch<T>(fetch: () => Promise<T>, land: (outcome: T) => void): void {
  // The page's first fetch and newest landing callback: redraws never start a second fetch.
  const first = useRef(fetch);
  const landing = useRef(land);
  useEffect(() => {
    landing.current = land;
  });

  useEffect(() => {
    let open = true;
    void first.current().then((outcome) => {
      if (open) landing.current(outcome);
    });
    return () => {
      open = false;
    };
  }, []);
}
