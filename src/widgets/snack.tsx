import type { SnackbarProps } from '@mui/material';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppStateContext } from '../state/react';
import { lazyPart } from './lazy-page';
import { type PageStack, usePageStackOrNull } from './page-stack';

// Nothing shows a message before the first screen is up, so the bar's code comes after it.
const Snackbar = lazyPart(() =>
  import('@mui/material/Snackbar').then((m) => m.default as ComponentType<SnackbarProps>),
);

export const SNACK_DEFAULT_MS = 4000;
/** How far above the bottom of the screen the snack bar sits (clear of the bottom navigation). */
const SNACK_BOTTOM = 80;
const GAP = 8;

type ShowSnack = (message: string, options?: { durationMs?: number }) => void;
/** `pages`: the page stack the message was shown from; the message goes with its page. */
type HostShow = (message: string, options: { durationMs?: number; pages: PageStack | null }) => void;

const SnackContext = createContext<HostShow>(() => undefined);
/** How far from the bottom the top of the snack bar on screen is; 0 while none shows. */
const SnackTopContext = createContext(0);

/** Who is signed in, or null; the host works without an app state too. */
function useSignedInUser(): unknown {
  const state = useContext(AppStateContext);
  const subscribe = useCallback(
    (onChange: () => void) => (state ? state.subscribe(onChange) : () => undefined),
    [state],
  );
  return useSyncExternalStore(subscribe, () => state?.currentUser ?? null);
}

/**
 * The one snack-bar host of the app; a new message replaces the one on screen. A message belongs to
 * whoever was signed in, and to the page on screen when it was shown: signing out or switching role
 * takes it away, and so does popping that page.
 */
export function SnackHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ key: number; message: string; durationMs: number } | null>(null);
  const [height, setHeight] = useState(48);
  const user = useSignedInUser();
  const [userShown, setUserShown] = useState(user);
  if (user !== userShown) {
    setUserShown(user);
    if (userShown !== null) setCurrent(null);
  }
  const shown = useRef(0);
  const leaveWithPage = useRef<() => void>(() => undefined);
  const show = useCallback<HostShow>((message, { durationMs, pages }) => {
    const key = ++shown.current;
    setCurrent({ key, message, durationMs: durationMs ?? SNACK_DEFAULT_MS });
    leaveWithPage.current();
    leaveWithPage.current = () => undefined;
    // Decided once the code that showed it has run on: a page that shows a message and closes in the
    // same step leaves it to the page it returns to.
    queueMicrotask(() => {
      if (key !== shown.current || !pages) return;
      leaveWithPage.current = pages.whenTopPageGone(() => setCurrent((c) => (c?.key === key ? null : c)));
    });
  }, []);
  const measure = useCallback((el: HTMLDivElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      <SnackTopContext.Provider value={current === null ? 0 : SNACK_BOTTOM + height}>
        {children}
      </SnackTopContext.Provider>
      <Snackbar
        key={current?.key}
        ref={measure}
        open={current !== null}
        message={current?.message}
        autoHideDuration={current?.durationMs ?? SNACK_DEFAULT_MS}
        onClose={(_e, reason) => reason !== 'clickaway' && setCurrent(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: SNACK_BOTTOM } }}
      />
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  const show = useContext(SnackContext);
  const pages = usePageStackOrNull();
  return useCallback<ShowSnack>((message, options) => show(message, { ...options, pages }), [show, pages]);
}

/** Where a floating button at the bottom goes so that the snack bar on screen does not cover it. */
export function useBottomClearOfSnack(resting: number): number {
  const top = useContext(SnackTopContext);
  return top === 0 ? resting : Math.max(resting, top + GAP);
}
