import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { AuthGate } from '../screens/AuthGate';
import type { AppState } from '../state';
import { AppStateContext } from '../state/react';
import { AppTheme } from '../theme/app-theme';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { PageStackHost } from '../widgets/page-stack';
import { SnackHost } from '../widgets/snack';

const wrapPage = (page: ReactNode) => <ScreenPart>{page}</ScreenPart>;

/** The root view: theme, the snack-bar host and the page stack over the gate. */
export function OrvelaApp() {
  const theme = useMemo(() => AppTheme.light(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackHost>
        <PageStackHost root={<AuthGate />} wrapPage={wrapPage} />
      </SnackHost>
    </ThemeProvider>
  );
}

/** Provides the long-lived state objects to the whole view tree; they are never disposed by it. */
export function AppProviders({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}
