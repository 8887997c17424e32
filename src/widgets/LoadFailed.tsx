import { Alert, Button, CircularProgress } from '@mui/material';
import { tr } from '../i18n/tr';
import { type AppState, LOAD_ERROR } from '../state';
import { useAppActions, useAppSelector } from '../state/react';
import type { Argb } from '../theme/app-theme';
import { NoLinkedStudentScaffold } from './NoLinkedStudentScaffold';

/** The school did not load (or is being tried again): what a home shows is not the school's own. */
export const loadFailed = (state: AppState): boolean =>
  state.loadError !== null || state.loadRetrying === true;

/** Loads the school from the server again; busy while that runs. */
export function RetryLoadButton({ variant = 'text' }: { variant?: 'text' | 'contained' }) {
  const state = useAppActions();
  const busy = useAppSelector((s) => s.loadRetrying === true);
  return (
    <Button
      variant={variant}
      color="inherit"
      disabled={busy}
      startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
      onClick={() => void state.refreshFromServer()}
      sx={{ width: 'auto' }}
    >
      {tr('Try again')}
    </Button>
  );
}

/** Why a home is empty after a failed load, with the way to try again. */
export function LoadFailedAlert() {
  const failed = useAppSelector(loadFailed);
  const loadError = useAppSelector((s) => s.loadError);
  if (!failed) return null;
  return (
    <Alert severity="warning" action={<RetryLoadButton />}>
      {tr(loadError ?? LOAD_ERROR)}
    </Alert>
  );
}

/** A parent's or student's home after a failed load: the reason, Try again, and the way back to sign in. */
export function LoadFailedPage({ color, onSwitchRole }: { color: Argb; onSwitchRole: () => void }) {
  const loadError = useAppSelector((s) => s.loadError);
  return (
    <NoLinkedStudentScaffold
      color={color}
      message={tr(loadError ?? LOAD_ERROR)}
      action={<RetryLoadButton variant="contained" />}
      onSwitchRole={onSwitchRole}
    />
  );
}
