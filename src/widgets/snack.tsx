import { Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export const SNACK_DEFAULT_MS = 4000;

type ShowSnack = (message: string, options?: { durationMs?: number }) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

/** The one snack-bar host of the app; a new message replaces the one on screen. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ key: number; message: string; durationMs: number } | null>(null);
  const show = useCallback<ShowSnack>(
    (message, options) =>
      setCurrent({ key: Date.now(), message, durationMs: options?.durationMs ?? SNACK_DEFAULT_MS }),
    [],
  );
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.key}
        open={current !== null}
        message={current?.message}
        autoHideDuration={current?.durationMs ?? SNACK_DEFAULT_MS}
        onClose={(_e, reason) => reason !== 'clickaway' && setCurrent(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: 80 } }}
      />
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}
