import { openStore } from '../SharedPref/store';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface SessionEndPorts {
  /** Replaces the whole route stack with password sign-in. */
  toSignIn(): void;
  tell(text: string): void;
}

/**
 * The portal refused `token`. When it is still the stored session, the session ends as logout
 * ends it (the whole store cleared), and the parent is sent to sign in once. A refusal of a
 * token that is already gone (a second request of the same burst, or a session that a new
 * sign-in replaced) changes nothing. Resolves to whether this refusal ended the session.
 */
export async function endRefusedSession(token: string, ports: SessionEndPorts): Promise<boolean> {
  const store = await openStore();
  // Checked and cleared in one step: the in-memory copy is emptied before clear() awaits.
  if (store.get('authToken') !== token) return false;
  void store.clear();
  ports.toSignIn();
  ports.tell(SESSION_ENDED);
  return true;
}
