import { HttpStatusError } from './http_client';

/** The status with which the portal says that it no longer accepts a session token. */
export const SESSION_REFUSED = 401;

type Listener = (token: string) => void;

let listener: Listener | null = null;

/**
 * The app's root listens here for a session token that the portal refused; the listener decides
 * whether that token is still the stored session and ends it. One listener at a time.
 */
export function listenForRefusedSession(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** A request made with `token` came back 401. A request without a token says nothing of one. */
export function reportRefusedSession(token: string): void {
  if (token !== '') listener?.(token);
}

/** Whether a failure is the portal refusing the request's credentials. */
export function isRefusal(error: unknown): boolean {
  return error instanceof HttpStatusError && error.status === SESSION_REFUSED;
}
