import { render } from '@testing-library/react';
import { AppProviders, OrvelaApp } from '../../src/app/OrvelaApp';
import type { AuthState } from '../../src/state/auth-state';
import { makeState } from './app-state';

/** The whole app over a fresh demo state, with the given session object (or none), as main wires it. */
export function renderApp(auth: AuthState | null) {
  const { state } = makeState();
  if (auth) state.onLogout = () => auth.logout();
  render(
    <AppProviders state={state} auth={auth ?? undefined}>
      <OrvelaApp />
    </AppProviders>,
  );
  return state;
}
