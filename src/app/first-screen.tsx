// The view's side of start-up: the root view, its providers and the first render. It is most of the
// start-up code, so start-up fetches it at once and has it evaluated in a task of its own, apart from
// the renderer's and from its own steps (see main.tsx).
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import type { AuthState } from '../state/auth-state-core';
import type { AppState } from '../state/restorable';
import { AppProviders, OrvelaApp } from './OrvelaApp';
import type { WorkerNewsChannel } from './WorkerNews';

export { preloadMirroredStyles } from '../widgets/LocalizedDirectionality';
export { WorkerNewsChannel } from './WorkerNews';

/**
 * Renders the app into `root` as a transition: the first screen is rendered in slices the page can
 * answer between, rather than in one long task; the splash stays up until it is committed.
 */
export function renderApp(
  root: Root,
  view: { state: AppState; auth: AuthState; workerNews: WorkerNewsChannel; onShown: () => void },
): void {
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppProviders state={view.state} auth={view.auth}>
          <OrvelaApp workerNews={view.workerNews} onShown={view.onShown} />
        </AppProviders>
      </StrictMode>,
    ),
  );
}
