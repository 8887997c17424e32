/*
 * Renders a single view inside the providers it reads from and gives the test the fakes behind
 * them. `renderView` takes the caller's platform or makes one with `fakeViewPlatform`, then
 * returns it beside the usual render result.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppState } from '../../src/state';
import { AuthStateContext } from '../../src/state/auth-react';
import type { AuthState } from '../../src/state/auth-state';
import { AppStateContext } from '../../src/state/react';
import { AppTheme } from '../../src/theme/app-theme';
import { PlatformProvider } from '../../src/widgets/platform';
import { SnackHost } from '../../src/widgets/snack';
import { FakeAppLifecycle } from './app-lifecycle';
import { FakeAudioPlayer } from './audio-player';
import { FakeBattery } from './battery';
import { FakeClipboard } from './clipboard';
import { FakeImagePicker } from './image-picker';
import { FakeUrlLauncher } from './url-launcher';

/** The view platform of a component test: every facility a fake, each player kept for the test to drive. */
export function fakeViewPlatform() {
  const players: FakeAudioPlayer[] = [];
  return {
    clipboard: new FakeClipboard(),
    imagePicker: new FakeImagePicker(),
    battery: new FakeBattery(),
    lifecycle: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    players,
    // Players are made on demand by the view, so each is noted in `players` before it is handed
    // over; that list is how a test reaches a player it did not create.
    newAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
  };
}

/** Renders a view as the app hosts it: theme, snack bar, the state objects and the fake platform. */
export function renderView(
  ui: ReactNode,
  opts: { state?: AppState; auth?: AuthState | null; platform?: ReturnType<typeof fakeViewPlatform> } = {},
) {
  // Pass a platform in when a fake must be set up before the first render; a default one can only
  // be changed afterwards, through the returned `platform`.
  const platform = opts.platform ?? fakeViewPlatform();
  const result = render(
    <AppStateContext.Provider value={opts.state ?? null}>
      <AuthStateContext.Provider value={opts.auth ?? null}>
        <PlatformProvider platform={platform}>
          <ThemeProvider theme={AppTheme.light()}>
            <SnackHost>{ui}</SnackHost>
          </ThemeProvider>
        </PlatformProvider>
      </AuthStateContext.Provider>
    </AppStateContext.Provider>,
  );
  return { ...result, platform };
}
