/*
 * Renders a button carrying the hook's handlers, plays pointer, context menu and click events on
 * it, and reads the order in which the two callbacks ran. Both callbacks write to one list, so a
 * missing, doubled or misplaced call shows up in a single comparison. Time is faked, so a hold
 * lasts as long as a test advances the clock; the hook fires after 550 ms. Events must be sent in
 * the order a browser gives them, since the hook carries state from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './use-long-press';

function Pressable({ onTap, onLong }: { onTap: () => void; onLong?: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLong)}>
      Card
    </button>
  );
}

function setUp(withLong = true) {
  const seen: string[] = [];
  render(<Pressable onTap={() => seen.push('tap')} onLong={withLong ? () => seen.push('long') : undefined} />);
  return { seen, card: screen.getByRole('button', { name: 'Card' }) };
}

const at = (x: number, y = 0) => ({ clientX: x, clientY: y, button: 0, pointerType: 'touch' });

describe('long press', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    [
      'a touch held in place, with no context menu',
      (card: HTMLElement) => {
        fireEvent.pointerDown(card, at(5));
        // 600 ms passes the hook's 550 ms limit, so the timer fires here, before the finger lifts;
        // the click below must then be swallowed.
        act(() => void vi.advanceTimersByTime(600));
        fireEvent.pointerUp(card, at(5));
        fireEvent.click(card);
      },
    ],
    [
      'a touch held while the phone opens the context menu as well',
      (card: HTMLElement) => {
        fireEvent.pointerDown(card, at(5));
        act(() => void vi.advanceTimersByTime(600));
        // The timer has already fired for this press, so the menu event must not add a second
        // 'long'.
        fireEvent.contextMenu(card);
        fireEvent.pointerUp(card, at(5));
        fireEvent.click(card);
      },
    ],
    [
      'a context menu opened during the hold, before it is long enough',
      (card: HTMLElement) => {
        fireEvent.pointerDown(card, at(5));
        act(() => void vi.advanceTimersByTime(400));
        fireEvent.contextMenu(card);
        // The menu came at 400 ms; running on to 1000 ms proves that it cancelled the pending
        // timer, which would otherwise fire at 550.
        act(() => void vi.advanceTimersByTime(600));
        fireEvent.pointerUp(card, at(5));
        fireEvent.click(card);
      },
    ],
    [
      'a right click',
      (card: HTMLElement) => {
        // Button 2 starts no hold, so the menu event alone gives the 'long', and no click follows.
        fireEvent.pointerDown(card, { ...at(5), button: 2, pointerType: 'mouse' });
        fireEvent.contextMenu(card);
        act(() => void vi.advanceTimersByTime(600));
      },
    ],
  ])('fires once, and is no tap, for %s', (_case, gesture) => {
    const { seen, card } = setUp();
    gesture(card);
    expect(seen).toEqual(['long']);
    // A second, short press shows that the mark which swallows a click does not outlast its own
    // press.
    fireEvent.pointerDown(card, at(5));
    fireEvent.pointerUp(card, at(5));
    fireEvent.click(card);
    expect(seen).toEqual(['long', 'tap']);
  });

  it('takes a short press as a tap, and a finger that moves off as neither', () => {
    const { seen, card } = setUp();
    fireEvent.pointerDown(card, at(5));
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.pointerUp(card, at(5));
    fireEvent.click(card);
    expect(seen).toEqual(['tap']);

    fireEvent.pointerDown(card, at(5));
    // From x 5 to x 40 is 35 px, beyond the 10 px of allowed drift, so the hold is dropped and the
    // 600 ms bring nothing.
    fireEvent.pointerMove(card, at(40));
    act(() => void vi.advanceTimersByTime(600));
    expect(seen).toEqual(['tap']);
  });

  it('leaves the context menu alone without a long-press action', () => {
    const { seen, card } = setUp(false);
    fireEvent.pointerDown(card, at(5));
    act(() => void vi.advanceTimersByTime(600));
    // fireEvent returns false when a handler prevented the default, so true means the browser's
    // own menu would still open.
    expect(fireEvent.contextMenu(card)).toBe(true);
    fireEvent.click(card);
    expect(seen).toEqual(['tap']);
  });
});
