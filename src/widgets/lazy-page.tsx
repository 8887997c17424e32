import { Box, CircularProgress } from '@mui/material';
import {
  type ComponentType,
  type JSX,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { tr } from '../i18n/tr';
import { loadOnce } from '../platform/on-first-use';

export function PageLoading() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={tr('Loading')} />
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
  // A failed fetch (the network was down) is tried again by the next caller.
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  const Page = (props: P) => {
    // Decided once per mounted page: switching from the waiting form to the loaded one on a later
    // render would remount the page and lose what the user was doing.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      preload().then(
        (component) => shown && setLoaded(() => component),
        (error: unknown) => shown && setFailed({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    // The error page's boundary takes it, as it takes any page's failure; the next opening fetches
    // again.
    if (failed) throw failed.error;
    // The spinner gives way by a state update of its own rather than a suspended render, so the page
    // is drawn in one pass: a render resumed after suspending is cut into slices that other work
    // and frames interleave with, and the page comes up much later.
    return Loaded ? <Loaded {...props} /> : <PageLoading />;
  };
  Page.preload = preload;
  return Page;
}

const parts: { preload(): Promise<unknown> }[] = [];

/** Code the first screen does not need, fetched with the parts (see `preloadParts`). */
export function preloadWithParts(preload: () => Promise<unknown>): void {
  parts.push({ preload });
}

/**
 * A part of a screen that the first screen does not need at once (a menu, a hint, a snack bar), kept
 * out of the start-up code: `waiting` stands in for it until its code is here. The code is fetched
 * in a task of its own once the part has been drawn the first time (after that frame is on screen),
 * or by `preload`; the part then takes the waiting form's place.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: (props: P) => ReactNode = () => null,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const preload = loadOnce(() =>
    load().then((component) =>
      afterPress(() => {
        loaded = component;
        for (const listener of [...listeners]) listener();
        return component;
      }),
    ),
  );
  const Part = (props: P) => {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (!loaded) fetchInTurn(preload);
    }, []);
    return Loaded ? <Loaded {...props} /> : <>{waiting(props)}</>;
  };
  Part.preload = preload;
  parts.push(Part);
  return Part;
}

/**
 * Parts drawn before their code is here, fetched a task each: a screen draws several at once (the
 * snack bar, hints, menus), and naming each one's code to the page, an element per chunk, made one
 * long task of them all on a phone.
 */
const toFetch: (() => Promise<unknown>)[] = [];

function fetchInTurn(preload: () => Promise<unknown>): void {
  toFetch.push(preload);
  if (toFetch.length === 1) setTimeout(fetchNext, 0);
}

function fetchNext(): void {
  toFetch
    .shift()?.()
    .catch(() => undefined);
  if (toFetch.length > 0) setTimeout(fetchNext, 0);
}

/**
 * A part takes the place of its waiting form, and so of what that form wraps (a hint around a button):
 * arriving while a pointer or a key is held down, the press would end on an element no longer there
 * and its click would be lost. Such a part waits until the press has ended and its click has run, at
 * most a second (a press whose end the page never sees).
 */
function afterPress<T>(swap: () => T): Promise<T> | T {
  watchPresses();
  if (!pressHeld) return swap();
  return new Promise((done) => {
    const run = () => {
      clearTimeout(latest);
      waitingSwaps.delete(run);
      done(swap());
    };
    const latest = setTimeout(run, 1000);
    waitingSwaps.add(run);
  });
}

let pressHeld = false;
let presses = 0;
let watching = false;
const waitingSwaps = new Set<() => void>();

function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const down = () => {
    presses++;
    pressHeld = true;
  };
  const up = () => {
    const press = presses;
    // After the click the release dispatches, unless another press has begun.
    setTimeout(() => {
      if (press !== presses) return;
      pressHeld = false;
      for (const run of [...waitingSwaps]) run();
    }, 0);
  };
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, down, true);
  for (const type of ['pointerup', 'pointercancel', 'keyup', 'blur']) window.addEventListener(type, up, true);
}

/** Fetches every part made so far, all at once: tests call it before rendering. */
export function preloadParts(): Promise<unknown> {
  return Promise.all(parts.map((p) => p.preload()));
}

/**
 * Fetches every part made so far, one per idle turn: the app calls it once the first screen is up. A
 * part that arrives is drawn in place of its waiting form at once, so parts fetched together would
 * arrive together and be drawn in one long task; one at a time, each is a short one.
 */
export function preloadPartsWhenIdle(): IdleTurns {
  return inIdleTurns(parts.map((p) => p.preload));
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

/** Steps running in idle turns: `finished` settles after the last one, `cancel` drops those not started. */
export interface IdleTurns {
  readonly finished: Promise<void>;
  cancel(): void;
}

/**
 * Runs `steps` one per idle moment of the page, each once the one before has settled (a failure
 * does not stop the rest): fetching and evaluating code in small pieces keeps every task short, so a
 * tap that comes meanwhile waits for one piece at most.
 */
export function inIdleTurns(steps: readonly (() => unknown)[]): IdleTurns {
  let cancelWaiting: () => void = () => undefined;
  let stopped = false;
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((ok) => (finish = ok));
  const next = (at: number) => {
    const step = steps[at];
    if (stopped || step === undefined) return finish();
    cancelWaiting = whenIdle(() => {
      void Promise.resolve()
        .then(step)
        .catch(() => undefined)
        .then(() => next(at + 1));
    });
  };
  next(0);
  return {
    finished,
    cancel: () => {
      stopped = true;
      cancelWaiting();
      finish();
    },
  };
}
