import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AuthState } from './auth-state';

export const AuthStateContext = createContext<AuthState | null>(null);

/**
 * The provided AuthState, or null when none is provided (the app then runs without a school server);
 * the calling component re-renders whenever it notifies.
 */
export function useAuthState(): AuthState | null {
  const auth = useContext(AuthStateContext);
  const subscribe = useCallback(
    (onChange: () => void) => (auth ? auth.subscribe(onChange) : () => undefined),
    [auth],
  );
  useSyncExternalStore(subscribe, () => auth?.version ?? 0);
  return auth;
}
