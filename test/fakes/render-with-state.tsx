import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppState } from '../../src/state';
import { AppStateContext } from '../../src/state/react';
import { AppTheme } from '../../src/theme/app-theme';
import { DirectionalTheme } from '../../src/widgets/LocalizedDirectionality';
import { PageStackHost } from '../../src/widgets/page-stack';
import { type PlatformServices, PlatformServicesContext } from '../../src/widgets/platform-services';
import { SnackHost } from '../../src/widgets/snack';

/** Renders a view as the app would: with the state and the theme above it. */
export function renderWithState(state: AppState, view: ReactNode) {
  return render(
    <AppStateContext.Provider value={state}>
      <DirectionalTheme theme={AppTheme.light()}>{view}</DirectionalTheme>
    </AppStateContext.Provider>,
  );
}

/** Renders a screen inside the app's page stack and snack-bar host, with stand-in platform services. */
export function renderScreen(state: AppState, view: ReactNode, services: PlatformServices) {
  return renderWithState(
    state,
    <PlatformServicesContext.Provider value={services}>
      <SnackHost>
        <PageStackHost root={view} wrapPage={(page) => page} />
      </SnackHost>
    </PlatformServicesContext.Provider>,
  );
}
