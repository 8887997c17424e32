import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppState } from './app-state';

export const AppStateContext = createContext<AppState | null>(null);

/**
 * Whether the page a component sits in is shown. A page the page stack holds hidden under another one
 * keeps what it last read, so a change made on the top page does not redraw every page below it; when
 * it is on top again, only its parts whose reading changed meanwhile draw again.
 */
export interface PageVisibility {
  readonly shown: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * One page's visibility, kept by the page stack. The object stays the same while the page lives: a new
 * one would redraw everything in the page that reads the state, hidden or not, at each push and Back.
 */
export class PageVisibilityFlag implements PageVisibility {
  shown = true;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hiding tells no one (a hidden page keeps its reading); showing lets every reader look again. */
  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) for (const listener of [...this.listeners]) listener();
  }
}

export const PageShownContext = createContext<PageVisibility>(new PageVisibilityFlag());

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

/** Equal when both hold the same elements in order: the `equal` of a selection that builds an array. */
export const sameElements = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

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
  const page = useContext(PageShownContext);
  const cache = useRef<Selection<T> | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const fromState = state.subscribe(onChange);
      const fromPage = page.subscribe(onChange);
      return () => {
        fromState();
        fromPage();
      };
    },
    [state, page],
  );
  const read = (): Selection<T> => {
    const held = cache.current;
    // A new `select` (a render with other props) always reads; a hidden page keeps what it holds.
    if (held && held.select === select && (held.version === state.version || !page.shown)) return held;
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
