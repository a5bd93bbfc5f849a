/*
 * Hands one `HomeCubit` down the tree through context, and throws when read outside a provider
 * instead of returning null.
 */
import { createContext, useContext } from 'react';

import type { HomeCubit } from './cubit/home-cubit';

export const HomeCubitContext = createContext<HomeCubit | null>(null);

/** The `HomeCubit` of the enclosing home screen. */
export function useHomeCubit(): HomeCubit {
  const cubit = useContext(HomeCubitContext);
  if (!cubit) throw new Error('useHomeCubit must be used inside ScreenHome');
  return cubit;
}
