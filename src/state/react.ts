import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppState } from './app-state';

export const AppStateContext = createContext<AppState | null>(null);

/** The provided AppState; the calling component re-renders whenever it notifies. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('AppState is not provided');
  useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.version,
  );
  return state;
}
