import { useEffect } from 'react';

import { useRegisterCubit } from '../app_context';

/** At the app's start, sends again every logout the portal never heard; draws nothing. */
export function PendingLogouts() {
  const cubit = useRegisterCubit();
  useEffect(() => {
    void cubit.retryPendingLogouts();
  }, [cubit]);
  return null;
}
