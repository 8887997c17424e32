import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, type JSX, lazy, Suspense, useState } from 'react';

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
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  const Page = (props: P) => {
    // Decided once per mounted page: switching from the waiting form to the loaded one on a later
    // render would remount the page and lose what the user was doing.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Page.preload = preload;
  return Page;
}
