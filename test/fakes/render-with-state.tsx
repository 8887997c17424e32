import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppState } from '../../src/state';
import { AppStateContext } from '../../src/state/react';
import { AppTheme } from '../../src/theme/app-theme';
import { DirectionalTheme } from '../../src/widgets/LocalizedDirectionality';

/** Renders a view as the app would: with the state and the theme above it. */
export function renderWithState(state: AppState, view: ReactNode) {
  return render(
    <AppStateContext.Provider value={state}>
      <DirectionalTheme theme={AppTheme.light()}>{view}</DirectionalTheme>
    </AppStateContext.Provider>,
  );
}
