import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';

export function PageLoading() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the page's code; once loaded, the page renders at once, without a spinner. */
  preload(): Promise<unknown>;
}

/** A page whose code is loaded the first time it is needed, showing a spinner meanwhile. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: (props: P) => ReactNode = () => <PageLoading />,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    // A failed fetch (the network was down) is tried again by the next caller.
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  const Page = (props: P) => {
    // Decided once per mounted page: switching from the waiting form to the loaded one on a later
    // render would remount the page and lose what the user was doing.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={waiting(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Page.preload = preload;
  return Page;
}

const parts: LazyPage<never>[] = [];

/**
 * A part of a screen that the first screen does not show (a menu, a dialog, a snack bar), kept out of
 * the start-up code: `waiting` stands in for it until its code is here.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: (props: P) => ReactNode = () => null,
): LazyPage<P> {
  const part = lazyPage(load, waiting);
  parts.push(part as unknown as LazyPage<never>);
  return part;
}

/** Fetches every part made so far; the app calls it once the first screen is up, tests before rendering. */
export function preloadParts(): Promise<unknown> {
  return Promise.all(parts.map((p) => p.preload()));
}

/** Runs `task` when the page is idle (soon, where the browser cannot tell); returns the cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
