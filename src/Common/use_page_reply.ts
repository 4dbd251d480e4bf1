import { useState } from 'react';

import { fetchReply, type ReplyRules } from './portal_reply';
import { landedFailed } from './student_groups';
import { usePageFetch } from './use_page_fetch';

/**
 * A page's one answer, fetched when it opens: the value read (or `initial` until a good answer
 * comes; a failed one keeps it) and the loading flag, which ends in the same redraw.
 */
export function usePageReply<V>(rules: ReplyRules<V>, initial: V): { value: V; loading: boolean } {
  const [state, setState] = useState({ value: initial, loading: true });
  usePageFetch(
    () => fetchReply(rules),
    (outcome) =>
      setState((s) => ({
        value: outcome.kind === 'loaded' ? outcome.value : s.value,
        loading: false,
      })),
    { failed: landedFailed },
  );
  return state;
}
