import { Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

type ShowSnack = (message: string) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

/** The one snack-bar host of the app; a new message replaces the one on screen. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ key: number; message: string } | null>(null);
  const show = useCallback<ShowSnack>((message) => setCurrent({ key: Date.now(), message }), []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.key}
        open={current !== null}
        message={current?.message}
        autoHideDuration={4000}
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
