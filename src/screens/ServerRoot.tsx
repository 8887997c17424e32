import { Box, CircularProgress } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AuthState } from '../state/auth-state';
import { AppStateContext } from '../state/react';
import { useAction } from '../widgets/use-action';
import { AuthGate } from './AuthGate';
import { homeFor, VerifyScreen } from './home-for';

function useWatch(auth: AuthState): void {
  const subscribe = useCallback((onChange: () => void) => auth.subscribe(onChange), [auth]);
  useSyncExternalStore(subscribe, () => auth.version);
}

function Waiting() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * A signed-in session: the profile and branding first, then the one load of the school data, with the
 * verification page over it while the phone is unverified, and the role home once the load has ended.
 */
export function ServerRoot({ auth }: { auth: AuthState }) {
  useWatch(auth);
  // The load reads the state without watching it: it runs once, whatever changes meanwhile.
  const state = useContext(AppStateContext);
  const { mounted, run } = useAction();
  const started = useRef(false);
  const [profileReady, setProfileReady] = useState(false);
  const [verificationDone, setVerificationDone] = useState(false);
  // This session's own load, not the state's server flag: after an earlier sign-in in the same run
  // that flag is already on, and the home would show without its user and with the last account's data.
  const [loadEnded, setLoadEnded] = useState(false);

  useEffect(() => {
    if (started.current || !state) return;
    started.current = true;
    void run(async () => {
      await auth.refreshMe();
      await auth.loadBranding();
      if (mounted.current) setProfileReady(true);
      // The server's school replaces the stored one, so it must not be overwritten by that restore.
      await state.schoolRestored();
      await state.hydrateFromServer(
        auth.name ?? auth.email ?? '',
        auth.repo,
        auth.role ?? '',
        auth.schoolId ?? '',
        auth.userId ?? '',
      );
      return true;
    }).then((loaded) => loaded && setLoadEnded(true));
  }, [auth, state, mounted, run]);

  if (profileReady && !verificationDone && (auth.phone ?? '') !== '' && !auth.phoneVerified) {
    return <VerifyScreen onDone={() => setVerificationDone(true)} />;
  }
  if (!loadEnded) return <Waiting />;
  return homeFor(AuthGate._roleHome(auth.role));
}
