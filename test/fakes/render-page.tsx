import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppState } from '../../src/state';
import { type PageStack, PageStackHost, usePageStack } from '../../src/widgets/page-stack';
import { SnackHost } from '../../src/widgets/snack';
import { renderWithState } from './render-with-state';

/**
 * Renders a screen as a page pushed over an opener (shown as "Opener"), with the snack-bar host, so
 * a test can see the page close; `stack` pushes and pops more pages.
 */
export function renderAsPage(state: AppState, page: ReactNode): { stack: PageStack } {
  let stack: PageStack | null = null;
  function Opener() {
    stack = usePageStack();
    return <p>Opener</p>;
  }
  renderWithState(
    state,
    <SnackHost>
      <PageStackHost root={<Opener />} wrapPage={(p) => p} />
    </SnackHost>,
  );
  const opened = stack as PageStack | null;
  if (!opened) throw new Error('no page stack');
  act(() => void opened.push(page));
  return { stack: opened };
}
