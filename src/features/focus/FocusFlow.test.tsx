/*
 * Drives the locked focus session through its dialogs, with fakes for secure storage, focus lock,
 * wake lock, full screen and the clock. The first group starts from FocusFlow and covers setting a
 * PIN, picking a length, ending early and cancelling. The second renders the session page directly
 * and covers the countdown, the departure count and the refusal to end without a stored PIN. The
 * lock is checked through its ordered list of calls, so an extra or missing call fails a test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { fakePlatform } from '../../../test/fakes/platform';
import { renderView } from '../../../test/fakes/render';
import { FOCUS_PIN_KEY } from './focus-pin';
import { FocusFlow } from './FocusFlow';
import { FocusSessionScreen } from './FocusSessionScreen';

/**
 * Waits instead of checking at once, since a closing dialog stays in the DOM until its transition
 * is over.
 */
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/** The browser's Back: the history steps back, then the page stack hears of it. */
const back = () =>
  act(async () => {
    // The listener is added before going back because popstate arrives asynchronously. Awaiting it
    // inside act lets the page's reaction finish before the test goes on.
    const heard = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await heard;
  });
const pinInput = () => screen.getByLabelText('Parent PIN');

describe('starting a locked focus session', () => {
  it('takes a PIN only as 4 digits that secure storage kept, then offers the lengths', async () => {
    const made = makeState();
    const { platform } = renderView(<FocusFlow onEnd={vi.fn()} />, { state: made.state, host: 'root' });
    expect(await screen.findByText('Set a parent PIN')).toBeTruthy();

    await userEvent.type(pinInput(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter 4 digits')).toBeTruthy();

    // A PIN that could not be kept is not taken as set.
    platform.secure.failWrites = true;
    // Typed after the 12 already in the field: 3 and 4 are taken, x is dropped as a non-digit, and
    // 5 would be a fifth digit, which leaves 1234.
    await userEvent.type(pinInput(), '34x5');
    expect((pinInput() as HTMLInputElement).value).toBe('1234');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText("The PIN couldn't be saved on this device. Please try again."),
    ).toBeTruthy();
    expect(screen.getByText('Set a parent PIN')).toBeTruthy();

    platform.secure.failWrites = false;
    // Saving again without retyping shows that the refused write kept the digits in the field.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Start a focus session')).toBeTruthy();
    expect(platform.secure.values.get(FOCUS_PIN_KEY)).toBe('1234');
  });

  it('starts the session at the length picked, and only the parent PIN ends it early', async () => {
    const made = makeState();
    const onEnd = vi.fn();
    const platform = fakePlatform();
    // Stored before rendering, because the flow reads the PIN on mount and goes straight to the
    // lengths when it finds one.
    platform.secure.values.set(FOCUS_PIN_KEY, '1234');
    renderView(<FocusFlow onEnd={onEnd} />, { state: made.state, host: 'root', platform });
    await userEvent.click(await screen.findByRole('button', { name: '10 min' }));
    // 10 minutes are passed to the session page as 600 seconds, shown as 10:00.
    expect((await screen.findByRole('timer')).textContent).toBe('10:00');
    expect(platform.focusLock.calls).toEqual(['startLock']);
    expect(platform.fullScreen.full).toBe(true);
    expect(platform.wakeLock.awake).toBe(true);

    // Back during a session asks for the PIN instead of closing the page.
    await back();
    expect(await screen.findByText('Parent PIN to finish early')).toBeTruthy();
    await userEvent.type(pinInput(), '9999');
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    // The wrong PIN is still in the field and already fills its four digits, so it has to be
    // cleared before the right one can be typed.
    await userEvent.clear(pinInput());
    await userEvent.type(pinInput(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));

    // The flow calls onEnd after the pushed page has closed and its promise has resolved, hence
    // the wait.
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('timer')).toBeNull();
    // Ending with the PIN closes the session without the message for a completed one.
    expect(screen.queryByText('Great focus! 🎉')).toBeNull();
    // Once when the session ends, once more as its page goes.
    expect(platform.focusLock.calls).toEqual(['startLock', 'stopLock', 'stopLock']);
    expect(platform.wakeLock.awake).toBe(false);
    expect(platform.fullScreen.full).toBe(false);
  });

  it.each([
    ['a PIN in secure storage', (s: Map<string, string>) => s.set(FOCUS_PIN_KEY, '2468'), false],
    ['a 3-digit value, which counts as none', (s: Map<string, string>) => s.set(FOCUS_PIN_KEY, '246'), true],
  ])('with %s it asks for a PIN only when there is none', async (_, store, asks) => {
    const made = makeState();
    const onEnd = vi.fn();
    const platform = fakePlatform();
    store(platform.secure.values);
    renderView(<FocusFlow onEnd={onEnd} />, { state: made.state, host: 'root', platform });
    await screen.findByText(asks ? 'Set a parent PIN' : 'Start a focus session');
    if (asks) {
      // Cancelling closes the PIN dialog with null, which ends the flow without offering the
      // lengths.
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(onEnd).toHaveBeenCalledTimes(1);
      return;
    }
    // Dismissing the sheet starts nothing.
    await userEvent.keyboard('{Escape}');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(platform.focusLock.calls).toEqual([]);
  });
});

describe('the locked session', () => {
  it('runs to 00:00 and "Great focus! 🎉", counting departures only while it runs, and finishes once', async () => {
    const made = makeState();
    const { platform } = renderView(<FocusSessionScreen seconds={60} />, { state: made.state, host: 'page' });
    // Includes hidden elements because the finishing dialog marks the page behind it as hidden
    // from assistive technology, and the timer would no longer be found by role.
    const timer = () => screen.getByRole('timer', { hidden: true }).textContent;
    // The lock now answers with an error, yet the countdown and the finish below are expected to
    // work as usual.
    platform.focusLock.answer = new Error('no handler');
    // hidden, paused, resumed is one departure and hidden, resumed is the second, so five events
    // count as 2.
    for (const s of ['hidden', 'paused', 'resumed', 'hidden', 'resumed'] as const)
      act(() => platform.lifecycle.emit(s));
    expect(screen.getByText('Leave attempts: 2')).toBeTruthy();
    expect(screen.getByText('Stay focused — your session is still running!')).toBeTruthy();

    // 59 of the 60 seconds pass here, leaving 00:01; the next single second finishes the session.
    await act(() => made.clock.advance(59_000));
    expect(timer()).toBe('00:01');
    await act(() => made.clock.advance(1000));
    expect(timer()).toBe('00:00');
    expect(await screen.findByText('Great focus! 🎉')).toBeTruthy();
    // Leaving and more time after the end must not finish the session again: the call list still
    // holds one stopLock. The second one comes when the page closes.
    act(() => platform.lifecycle.emit('hidden'));
    await act(() => made.clock.advance(5000));
    expect(platform.focusLock.calls).toEqual(['startLock', 'stopLock']);

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('timer', { hidden: true })).toBeNull());
    expect(platform.focusLock.calls).toEqual(['startLock', 'stopLock', 'stopLock']);
    await noDialog();
  });

  it('without a stored PIN, no input ends it early', async () => {
    const made = makeState();
    renderView(<FocusSessionScreen seconds={600} />, { state: made.state, host: 'page' });
    await userEvent.click(screen.getByRole('button', { name: 'Finish early (parent PIN)' }));
    // With no PIN stored there is nothing to match, so even a well-formed 0000 is refused.
    await userEvent.type(await screen.findByLabelText('Parent PIN'), '0000');
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep going' }));
    await noDialog();
    // The fake clock was not advanced, so the full length still shows after the dialog closes.
    expect(screen.getByRole('timer').textContent).toBe('10:00');
  });
});
