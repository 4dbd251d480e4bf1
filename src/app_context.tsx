/*
 * Hands one lazily made RegisterCubit to the screens below the provider through a context that
 * carries a lookup function, not the cubit itself.
 */
import React, { createContext, useContext, useState } from 'react';

import { RegisterCubit } from './Cubits/RegisterCubit/register_cubit';
import type { ApiRepository } from './Repo/api_repositories';

type CubitLookup = () => RegisterCubit;

const RegisterCubitContext = createContext<CubitLookup | null>(null);

/** Provides one `RegisterCubit`, made on the first lookup and kept for the life of the app. */
export function RegisterCubitProvider({
  repository,
  children,
}: {
  repository: ApiRepository;
  children: React.ReactNode;
}) {
  // The state is itself a function, so it is returned from an initialiser. It closes over the
  // first render's `repository`; a different one passed later is not picked up.
  const [lookup] = useState<CubitLookup>(() => {
    let cubit: RegisterCubit | null = null;
    return () => (cubit ??= new RegisterCubit(repository));
  });
  return <RegisterCubitContext.Provider value={lookup}>{children}</RegisterCubitContext.Provider>;
}

export function useRegisterCubit(): RegisterCubit {
  const lookup = useContext(RegisterCubitContext);
  if (!lookup) throw new Error('No RegisterCubit above this screen');
  return lookup();
}
