import { useCallback } from 'react';

import { RefusedStatusError, WrappedError } from '../Repo/http_client';
import { isRefusal } from '../Repo/session_refusal';
import { useSnackBar } from './snack_bar';

export const LOAD_FAILED =
  "Couldn't reach the school portal. Check your connection and open the page again.";

/**
 * Whether a load that threw failed rather than came back empty: the portal could not be
 * reached, answered with an error status or with something unreadable. A refused session is
 * not one: it ends the session instead, with its own message.
 */
export function loadFailed(error: unknown): boolean {
  let inner = error;
  while (inner instanceof WrappedError) inner = inner.reason;
  return !isRefusal(inner) && !(inner instanceof RefusedStatusError);
}

/**
 * The page's notice of a failed load: one snack bar for the load that failed. Screens whose
 * own failure view already names the failure pass `ownFailureText` and get none.
 */
export function useLoadFailureNotice(ownFailureText = false): (failed: boolean) => void {
  const show = useSnackBar();
  return useCallback(
    (failed: boolean) => {
      if (failed && !ownFailureText) show({ text: LOAD_FAILED });
    },
    [show, ownFailureText],
  );
}
