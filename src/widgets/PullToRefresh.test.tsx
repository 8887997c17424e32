/*
 * Plays a one-finger drag on a list and counts the refreshes it asks for, with the scroll position
 * supplied through the `ScrollBox` context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PULL_TO_REFRESH_PX, PullToRefresh } from './PullToRefresh';
import { ScrollBox } from './scroll-box';

describe('pull to refresh', () => {
  it.each([
    ['a pull past the mark, let go, refreshes', 2 * PULL_TO_REFRESH_PX + 2, 0, 'touchEnd', 1],
    ['a pull short of the mark does not', 2 * PULL_TO_REFRESH_PX - 2, 0, 'touchEnd', 0],
    ['a push up does not', -300, 0, 'touchEnd', 0],
    ['a pull the browser cancels does not', 300, 0, 'touchCancel', 0],
    ['a pull on a list scrolled down does not', 300, 120, 'touchEnd', 0],
  ] as const)('%s', (_, dy, scrolled, end, refreshes) => {
    let asked = 0;
    const scroller = document.createElement('div');
    // A fixed own property stands in for real scrolling, so the top check reads exactly this
    // number.
    Object.defineProperty(scroller, 'scrollTop', { value: scrolled });
    render(
      <ScrollBox.Provider value={scroller}>
        <PullToRefresh onRefresh={() => asked++}>
          <p>List</p>
        </PullToRefresh>
      </ScrollBox.Provider>,
    );
    const list = screen.getByText('List');
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    // Movement is halved before it meets the mark of 64: 130 gives 65 and refreshes, 126 gives 63
    // and does not.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy }] });
    fireEvent[end](list, { touches: [] });
    expect(asked).toBe(refreshes);
  });
});
