import type { JsonObject } from '../../Models/PreLoginModels/json_read';
import type { LoginModel } from '../../Models/PreLoginModels/login_model';
import { HttpStatusError } from '../../Repo/http_client';
import {
  dropPendingLogout,
  keepPendingLogout,
  pendingLogouts,
  type PendingLogout,
} from '../../SharedPref/pending_logout';

/** `mobile2/logout` with its body and the token given up. */
export type SendLogout = (body: JsonObject, token: string) => Promise<LoginModel>;

/**
 * Whether the answer is the portal's own to the logout: its record (a JSON object with its
 * "status" word), or its refusal of a token it no longer takes (a 401 in JSON). Anything else
 * may come from whatever stands between the app and the portal (a proxy's 502, a captive
 * portal's sign-in page, a 200 of HTML), and the token may still be valid behind it.
 */
function portalAnswered(outcome: { model: LoginModel } | { error: unknown }): boolean {
  if ('model' in outcome) return typeof outcome.model.status === 'string';
  const { error } = outcome;
  return (
    error instanceof HttpStatusError &&
    error.status === 401 &&
    typeof error.data === 'object' &&
    error.data !== null &&
    !Array.isArray(error.data)
  );
}

/**
 * Tells the portal that `logout.token` is given up. It is kept as pending first, so that a
 * logout the portal never heard (offline, an answer of something else than the portal, or the
 * app closed on the way) is sent again at the next start or sign-in; only the portal's own
 * answer drops it. Never throws, and logs nothing: the token stays out of every line.
 */
export async function deliverLogout(send: SendLogout, logout: PendingLogout): Promise<void> {
  // Without a token nothing on the portal stays valid: the call is made, and never again.
  const kept = logout.token !== '';
  if (kept) await keepPendingLogout(logout).catch(() => {});
  let outcome: { model: LoginModel } | { error: unknown };
  try {
    outcome = {
      model: await send({ deviceId: logout.deviceId, code: logout.deviceId }, logout.token),
    };
  } catch (error) {
    outcome = { error };
  }
  if (kept && portalAnswered(outcome)) await dropPendingLogout(logout.token).catch(() => {});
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
