import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppState } from './app-state';

export const AppStateContext = createContext<AppState | null>(null);

/**
 * False inside a page the page stack holds hidden under another one. Such a page keeps what it last
 * read and re-renders when it is on top again, so a change made on the top page does not redraw every
 * page below it.
 */
export const PageShownContext = createContext(true);

function useProvidedState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('AppState is not provided');
  return state;
}

/** The provided AppState; the calling component re-renders whenever it notifies while its page is shown. */
export function useAppState(): AppState {
  const state = useProvidedState();
  useAppSelector(() => state.version);
  return state;
}

interface Selection<T> {
  select: (state: AppState) => unknown;
  version: number;
  value: T;
}

/**
 * What `select` reads from the state; the component re-renders only when that changes (by `equal`,
 * `Object.is` unless given). A selection that builds a new array or object each time needs an `equal`
 * that compares its contents, or it re-renders on every change.
 */
export function useAppSelector<T>(
  select: (state: AppState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useProvidedState();
  const shown = useContext(PageShownContext);
  const cache = useRef<Selection<T> | null>(null);
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  const read = () => {
    const held = cache.current;
    // A new `select` (a render with other props) always reads; a hidden page keeps what it holds.
    if (held && held.select === select && (held.version === state.version || !shown)) return held.value;
    const value = select(state);
    if (held && equal(held.value, value)) {
      cache.current = { select, version: state.version, value: held.value };
      return held.value;
    }
    cache.current = { select, version: state.version, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
