import type { SnackbarProps } from '@mui/material';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppStateContext } from '../state/react';
import { lazyPart } from './lazy-page';

// Nothing shows a message before the first screen is up, so the bar's code comes after it.
const Snackbar = lazyPart(() =>
  import('@mui/material/Snackbar').then((m) => m.default as ComponentType<SnackbarProps>),
);

export const SNACK_DEFAULT_MS = 4000;
/** How far above the bottom of the screen the snack bar sits (clear of the bottom navigation). */
const SNACK_BOTTOM = 80;
const GAP = 8;

type ShowSnack = (message: string, options?: { durationMs?: number }) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);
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
 * whoever was signed in: signing out or switching role takes it away.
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
  const show = useCallback<ShowSnack>(
    (message, options) =>
      setCurrent({ key: Date.now(), message, durationMs: options?.durationMs ?? SNACK_DEFAULT_MS }),
    [],
  );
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
  return useContext(SnackContext);
}

/** Where a floating button at the bottom goes so that the snack bar on screen does not cover it. */
export function useBottomClearOfSnack(resting: number): number {
  const top = useContext(SnackTopContext);
  return top === 0 ? resting : Math.max(resting, top + GAP);
}
