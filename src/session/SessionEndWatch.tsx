import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { useSnackBar, type SnackBarOptions } from '../Common/snack_bar';
import { navigationRef } from '../navigation';
import { listenForRefusedSession } from '../Repo/session_refusal';
import { endRefusedSession, type SessionEndPorts } from './session_end';

function toSignIn(): void {
  // Nothing stays below the sign-in page, as after logout.
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
  }
}

/**
 * The bar that tells of it: it waits for nothing, stays until the sign-in page is used, and
 * the sign-in page's own hint waits for it.
 */
export const sessionEndedBar = (text: string): SnackBarOptions => ({
  text,
  firm: true,
  untilUsed: true,
});

/** Ends the session whenever the portal refuses the stored token; draws nothing. */
export function SessionEndWatch({ signIn = toSignIn }: { signIn?: () => void }) {
  const show = useSnackBar();
  useEffect(() => {
    const ports: SessionEndPorts = {
      toSignIn: signIn,
      tell: (text) => show(sessionEndedBar(text)),
    };
    return listenForRefusedSession((token) => void endRefusedSession(token, ports));
  }, [show, signIn]);
  return null;
}
