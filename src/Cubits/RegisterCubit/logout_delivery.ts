import { ParseError, type JsonObject } from '../../Models/PreLoginModels/json_read';
import type { LoginModel } from '../../Models/PreLoginModels/login_model';
import { RequestTimeoutError } from '../../Repo/timed_fetch';
import {
  dropPendingLogout,
  keepPendingLogout,
  pendingLogouts,
  type PendingLogout,
} from '../../SharedPref/pending_logout';

/** `mobile2/logout` with its body and the token given up. */
export type SendLogout = (body: JsonObject, token: string) => Promise<LoginModel>;

/**
 * Whether the portal never heard the logout: the request did not get through or no answer
 * came in time. Any answer, an error status included, settles it; trying again would not help.
 */
function unheard(error: unknown): boolean {
  return (
    error instanceof RequestTimeoutError ||
    (error instanceof TypeError && !(error instanceof ParseError))
  );
}

/**
 * Tells the portal that `logout.token` is given up. It is kept as pending first, so that a
 * logout the portal never heard (offline, or the app closed on the way) is sent again at the
 * next start or sign-in; any answer drops it. Never throws, and logs nothing: the token stays
 * out of every line.
 */
export async function deliverLogout(send: SendLogout, logout: PendingLogout): Promise<void> {
  // Without a token nothing on the portal stays valid: the call is made, and never again.
  const kept = logout.token !== '';
  if (kept) await keepPendingLogout(logout).catch(() => {});
  try {
    await send({ deviceId: logout.deviceId, code: logout.deviceId }, logout.token);
  } catch (error) {
    if (unheard(error)) return;
  }
  if (kept) await dropPendingLogout(logout.token).catch(() => {});
}

let retrying: Promise<void> | null = null;

/** Sends every pending logout again, one at a time; a retry already under way is joined. */
export function retryPendingLogouts(send: SendLogout): Promise<void> {
  retrying ??= (async () => {
    try {
      for (const logout of await pendingLogouts()) await deliverLogout(send, logout);
    } finally {
      retrying = null;
    }
  })();
  return retrying;
}
