/*
 * Drives the page frame inside a real page stack: a root button pushes a frame, and the frame's
 * Back has to take it off again. Both reading directions run through the same steps, and a last
 * case puts a frame at the root with Back turned off.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app-theme';
import { PageStackHost, usePageStack } from './page-stack';
import { PageFrame } from './PageFrame';

function Opener() {
  const stack = usePageStack();
  return (
    <button
      onClick={() =>
        void stack.push(
          <PageFrame title="Books" color={0xff12b886}>
            body
          </PageFrame>,
        )
      }
    >
      open
    </button>
  );
}

// The app sets the page's direction on <html>, as the chosen language runs.
const shownIn = (direction: 'ltr' | 'rtl') => {
  // The arrow's mirroring rule matches on an ancestor with `dir=rtl`, so the theme's direction
  // alone would not turn it.
  document.documentElement.dir = direction;
  return render(
    <ThemeProvider theme={createTheme(AppTheme.light(), { direction })}>
      <PageStackHost root={<Opener />} wrapPage={(p) => p} />
    </ThemeProvider>,
  );
};

describe('PageFrame', () => {
  // The attribute sits on the document, which outlives each render; a leftover `rtl` would reach
  // the next test.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  it.each([
    ['ltr', 'none'],
    ['rtl', 'scaleX(-1)'],
  ] as const)(
    'in %s shows the title as the heading and a Back that closes the page',
    async (direction, turn) => {
      const user = userEvent.setup();
      shownIn(direction);
      await user.click(screen.getByRole('button', { name: 'open' }));
      expect(screen.getByRole('heading', { level: 1, name: 'Books' })).toBeTruthy();
      const back = screen.getByRole('button', { name: 'Back' });
      const arrow = back.querySelector('svg') as SVGElement;
      // An empty computed value counts as `none`, the left-to-right row's expected result.
      expect(getComputedStyle(arrow).transform || 'none').toBe(turn);
      await user.click(back);
      // Polls, so the page may leave some time after the click.
      await waitFor(() => expect(screen.queryByText('body')).toBeNull());
    },
  );

  it('has no Back on a page that stands in for a home', () => {
    render(
      <PageStackHost
        root={
          <PageFrame title="No linked student" back={false}>
            body
          </PageFrame>
        }
        wrapPage={(p) => p}
      />,
    );
    expect(screen.getByRole('heading', { name: 'No linked student' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
