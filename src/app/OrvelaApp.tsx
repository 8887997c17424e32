import { CssBaseline } from '@mui/material';
import { cloneElement, isValidElement, type ReactNode, useEffect, useMemo } from 'react';
import { useTranslationsVersion } from '../i18n/react';
import { AuthGate } from '../screens/AuthGate';
import type { AppState } from '../state';
import { AuthStateContext } from '../state/auth-react';
import type { AuthState } from '../state/auth-state';
import { AppStateContext } from '../state/react';
import { AppTheme } from '../theme/app-theme';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { preloadPartsWhenIdle } from '../widgets/lazy-page';
import { DirectionalTheme, LocalizedDirectionality } from '../widgets/LocalizedDirectionality';
import { PageStackHost } from '../widgets/page-stack';
import { SnackHost } from '../widgets/snack';
import { StorageNoticeDialog } from '../widgets/StorageNoticeDialog';
import { OtherTabNotice } from './OtherTabNotice';
import { ReminderAlerts } from './ReminderAlerts';
import { WorkerNewsAlerts, type WorkerNewsChannel } from './WorkerNews';

/** A new copy of a page element makes React render the page again instead of reusing its last output. */
const freshCopy = (page: ReactNode, _forVersion: number) =>
  isValidElement(page) ? cloneElement(page) : page;

/**
 * Every page, rendered again whenever translations change (a new language, answers that arrived), so
 * the translated texts replace the English ones everywhere; the page keeps its state.
 */
function TranslatedPage({ page }: { page: ReactNode }) {
  const version = useTranslationsVersion();
  const fresh = useMemo(() => freshCopy(page, version), [page, version]);
  return (
    <LocalizedDirectionality>
      <ScreenPart>{fresh ?? <div />}</ScreenPart>
    </LocalizedDirectionality>
  );
}

const wrapPage = (page: ReactNode) => <TranslatedPage page={page} />;

/**
 * The root view: theme in the language's direction, the snack-bar host and the page stack over the
 * gate; `workerNews` carries what the service worker tells, where start-up registered one.
 */
export function OrvelaApp({
  workerNews,
  onShown,
}: {
  workerNews?: WorkerNewsChannel;
  /** Called once the first screen is committed to the page (it may not be painted yet). */
  onShown?: () => void;
}) {
  const theme = useMemo(() => AppTheme.light(), []);
  useEffect(() => onShown?.(), [onShown]);
  // The menus, hints and bars the first screen does not show are fetched once it is up.
  useEffect(() => preloadPartsWhenIdle().cancel, []);
  return (
    <DirectionalTheme theme={theme}>
      <CssBaseline />
      <SnackHost>
        <PageStackHost root={<AuthGate />} wrapPage={wrapPage}>
          <StorageNoticeDialog />
        </PageStackHost>
        <OtherTabNotice />
        <ReminderAlerts />
        {workerNews && <WorkerNewsAlerts channel={workerNews} />}
      </SnackHost>
    </DirectionalTheme>
  );
}

/** Provides the long-lived state objects to the whole view tree; they are never disposed by it. */
export function AppProviders({
  state,
  auth,
  children,
}: {
  state: AppState;
  auth?: AuthState;
  children: ReactNode;
}) {
  return (
    <AppStateContext.Provider value={state}>
      <AuthStateContext.Provider value={auth ?? null}>{children}</AuthStateContext.Provider>
    </AppStateContext.Provider>
  );
}
