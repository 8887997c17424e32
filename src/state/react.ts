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
  /** Texts go through the chosen language, so a change of language redraws whatever is selected. */
  language: string;
  value: T;
}

/**
 * The state, for calling its operations and reaching its services: the component re-renders only when
 * the language changes (its texts are in it), not for what it reads through the state.
 */
export function useAppActions(): AppState {
  useAppSelector((s) => s.languageCode);
  return useProvidedState();
}

/**
 * What `select` reads from the state; the component re-renders only when that changes (by `equal`,
 * `Object.is` unless given) or the language does. A selection that builds a new array or object each
 * time needs an `equal` that compares its contents, or it re-renders on every change; a record that
 * an operation changes in place is selected by the fields shown, not as the record.
 */
export function useAppSelector<T>(
  select: (state: AppState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useProvidedState();
  const shown = useContext(PageShownContext);
  const cache = useRef<Selection<T> | null>(null);
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  const read = (): Selection<T> => {
    const held = cache.current;
    // A new `select` (a render with other props) always reads; a hidden page keeps what it holds.
    if (held && held.select === select && (held.version === state.version || !shown)) return held;
    const value = select(state);
    const language = state.languageCode;
    if (held && held.language === language && equal(held.value, value)) {
      held.select = select;
      held.version = state.version;
      return held;
    }
    cache.current = { select, version: state.version, language, value };
    return cache.current;
  };
  return useSyncExternalStore(subscribe, read, read).value;
}
