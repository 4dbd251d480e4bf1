import { useCallback } from 'react';

import { RefusedStatusError, WrappedError } from '../Repo/http_client';
import { isRefusal } from '../Repo/session_refusal';
import { isNoAnswer } from '../Repo/timed_fetch';
import { useSnackBar } from './snack_bar';

/**
 * Why a load failed: nothing answered (no connection, or the time limit ran out), or the
 * portal answered with an error status or with something the screen cannot read.
 */
export type LoadFailure = 'unreachable' | 'unusable';

export const LOAD_FAILURE_TEXTS: Readonly<Record<LoadFailure, string>> = {
  unreachable: "Couldn't reach the school portal. Check your connection and open the page again.",
  unusable: 'The school portal sent an answer the app could not use. Open the page again later.',
};

/**
 * Why a load that threw failed; null when it did not fail but came back refused: a refused
 * session ends the session instead, with its own message, and a status the screen turns down
 * is an answer without records.
 */
export function loadFailure(error: unknown): LoadFailure | null {
  let inner = error;
  while (inner instanceof WrappedError) inner = inner.reason;
  if (isRefusal(inner) || inner instanceof RefusedStatusError) return null;
  return isNoAnswer(inner) ? 'unreachable' : 'unusable';
}

/**
 * The page's notice of a failed load: one snack bar for the load that failed. Screens whose
 * own failure view already names the failure pass `ownFailureText` and get none.
 */
export function useLoadFailureNotice(
  ownFailureText = false,
): (failure: LoadFailure | null) => void {
  const show = useSnackBar();
  return useCallback(
    (failure: LoadFailure | null) => {
      if (failure !== null && !ownFailureText) show({ text: LOAD_FAILURE_TEXTS[failure] });
    },
    [show, ownFailureText],
  );
}
