/*
 * Tests one tooltip shared by several controls in a list, each giving its text in `data-tooltip`.
 * `Stars` supplies the two cases that matter: a button whose text changes when clicked and one
 * that removes itself. Time is faked, so `wait` steps through the opening and closing delays,
 * `shown` reads the tooltip's text or null, and `closed` first lets the closing transition run
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListTooltip } from './ListTooltip';

function Stars({ starred = false }: { starred?: boolean }) {
  const [on, setOn] = useState(starred);
  const [shown, setShown] = useState(true);
  return (
    <ListTooltip>
      <div>
        <button type="button" aria-label="a" data-tooltip={on ? 'Remove a' : 'Add a'} onClick={() => setOn(!on)}>
          <svg aria-hidden="true" data-testid="inside" />
        </button>
        {shown && <button type="button" aria-label="b" data-tooltip="Add b" onClick={() => setShown(false)} />}
        <p>no tooltip here</p>
      </div>
    </ListTooltip>
  );
}

const buttons = () => screen.getAllByRole('button') as [HTMLElement, HTMLElement];
const shown = () => screen.queryByRole('tooltip')?.textContent ?? null;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Closed, once its leaving (a transition of its own timers, begun when it closed) is over. */
const closed = async () => {
  await wait(300);
  return shown() === null;
};

describe('ListTooltip', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows the hovered control’s text after a moment, moves along at once, and goes when the pointer leaves', async () => {
    render(<Stars />);
    const [a, b] = buttons();
    // The pointer lands on the icon, which has no text of its own; the tooltip must come from the
    // button around it.
    fireEvent.mouseOver(screen.getByTestId('inside'));
    expect(shown()).toBeNull();
    await wait(100);
    expect(shown()).toBe('Add a');
    // Within the control: still the same tooltip.
    fireEvent.mouseOut(screen.getByTestId('inside'), { relatedTarget: a });
    expect(shown()).toBe('Add a');

    fireEvent.mouseOut(a, { relatedTarget: b });
    fireEvent.mouseOver(b);
    // No time passes, unlike the 100 ms given to the first opening: with a tooltip already up, the
    // next one takes over at once.
    await wait(0);
    expect(shown()).toBe('Add b');
    fireEvent.mouseOut(b, { relatedTarget: screen.getByText('no tooltip here') });
    expect(await closed()).toBe(true);
  });

  it('follows its control’s text, and goes with the control', async () => {
    render(<Stars />);
    const [a, b] = buttons();
    fireEvent.mouseOver(a);
    await wait(100);
    fireEvent.click(a);
    // The pointer has not moved; the new text comes from the attribute changing under an open
    // tooltip.
    await wait(0);
    expect(shown()).toBe('Remove a');

    fireEvent.mouseOut(a, { relatedTarget: b });
    fireEvent.mouseOver(b);
    // Its control goes, seen by the list's observer in a microtask.
    await act(async () => void fireEvent.click(b));
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    expect(await closed()).toBe(true);
  });

  it('opens on a long press, not on a tap and the mouse events the tap is turned into', async () => {
    render(<Stars />);
    const [a] = buttons();
    fireEvent.touchStart(a);
    fireEvent.touchEnd(a);
    // Browsers send mouse events after a tap, so this hover must not open anything, even after a
    // full second.
    fireEvent.mouseOver(a);
    await wait(1000);
    expect(shown()).toBeNull();

    fireEvent.touchStart(a);
    await wait(800);
    expect(shown()).toBe('Add a');
    fireEvent.touchEnd(a);
    await wait(1000);
    // Lifting the finger does not close it at once: it is still up 1000 ms later, and has gone
    // after 600 ms more plus the transition.
    expect(shown()).toBe('Add a');
    await wait(600);
    expect(await closed()).toBe(true);
  });

  it('closes on Escape', async () => {
    render(<Stars />);
    fireEvent.mouseOver(buttons()[0]);
    await wait(100);
    // Sent to the document, as nothing in the list has the focus: the tooltip was opened by
    // hovering.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await closed()).toBe(true);
  });
});
