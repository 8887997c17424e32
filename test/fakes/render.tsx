import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders, OrvelaApp } from '../../src/app/OrvelaApp';
import type { AppState } from '../../src/state';
import { AuthStateContext } from '../../src/state/auth-react';
import type { AuthState } from '../../src/state/auth-state';
import { AppStateContext } from '../../src/state/react';
import { AppTheme } from '../../src/theme/app-theme';
import { DirectionalTheme } from '../../src/widgets/LocalizedDirectionality';
import { type PageStack, PageStackHost, usePageStack } from '../../src/widgets/page-stack';
import { PlatformProvider } from '../../src/widgets/platform';
import { SnackHost } from '../../src/widgets/snack';
import { makeState } from './app-state';
import { type FakePlatform, fakePlatform } from './platform';

/** Given as the view, renders the whole app as main wires it (the app brings its own theme and hosts). */
export const wholeApp = <OrvelaApp />;

export interface ViewOptions {
  /** The app state; a fresh demo state for the whole app, none otherwise. */
  state?: AppState;
  auth?: AuthState | null;
  platform?: FakePlatform;
  /**
   * Where the view sits: alone (the default), as the root of a page stack, or as a page pushed over
   * an opener (shown as "Opener"), so a test can see the page close.
   */
  host?: 'alone' | 'root' | 'page';
}

/**
 * Renders a view as the app hosts it: the state objects, the fake platform, the theme (right-to-left
 * when the state's language is) and the snack-bar host, with the page stack `host` asks for.
 */
export function renderView(ui: ReactNode, opts: ViewOptions = {}) {
  const platform = opts.platform ?? fakePlatform();
  const auth = opts.auth ?? null;
  const state = opts.state ?? (ui === wholeApp ? makeState().state : null);
  let stack: PageStack | null = null;
  function Opener({ children }: { children: ReactNode }) {
    stack = usePageStack();
    return children;
  }
  const hosted =
    opts.host === 'page' ? (
      <PageStackHost
        root={
          <Opener>
            <p>Opener</p>
          </Opener>
        }
        wrapPage={(p) => p}
      />
    ) : opts.host === 'root' ? (
      <PageStackHost root={<Opener>{ui}</Opener>} wrapPage={(p) => p} />
    ) : (
      ui
    );
  let shown: ReactNode;
  if (ui === wholeApp && state) {
    if (auth) state.onLogout = () => auth.logout();
    shown = (
      <AppProviders state={state} auth={auth ?? undefined}>
        {ui}
      </AppProviders>
    );
  } else {
    const themed = state ? (
      <DirectionalTheme theme={AppTheme.light()}>
        <SnackHost>{hosted}</SnackHost>
      </DirectionalTheme>
    ) : (
      <ThemeProvider theme={AppTheme.light()}>
        <SnackHost>{hosted}</SnackHost>
      </ThemeProvider>
    );
    shown = (
      <AppStateContext.Provider value={state}>
        <AuthStateContext.Provider value={auth}>{themed}</AuthStateContext.Provider>
      </AppStateContext.Provider>
    );
  }
  const result = render(<PlatformProvider platform={platform}>{shown}</PlatformProvider>);
  const opened = stack as PageStack | null;
  if (opts.host === 'page') {
    if (!opened) throw new Error('no page stack');
    act(() => void opened.push(ui));
  }
  return { ...result, platform, state, stack: opened };
}
