/*
 * Runs the plain focus timer from set-up to its closing dialog on a fake clock, so 25 minutes pass
 * instantly. The cases cover a full run with and without wake lock and full screen, leaving the
 * app, Back, ending early, catching up after a stall, and choosing a custom length. Most steps go
 * through the visible buttons and read the time from the timer element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { FocusScreen } from './FocusScreen';

/**
 * Renders the page on a fresh state and adds two helpers: pass moves the clock by seconds inside
 * act, so the resulting renders are done on return, and time reads the timer's current text.
 */
function open() {
  const made = makeState();
  const view = renderView(<FocusScreen />, { state: made.state, host: 'page' });
  const pass = (seconds: number) => act(() => made.clock.advance(seconds * 1000));
  const time = () => screen.getByRole('timer').textContent;
  return { ...made, ...view, pass, time };
}

/**
 * Sends the popstate event directly, with a depth of 0 in its state, so the browser history itself
 * is not moved.
 */
const back = () =>
  act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { orvelaDepth: 0 } })));

describe('the plain focus timer', () => {
  it.each([
    ['with the screen kept on and full screen', false],
    ['when the browser refuses the wake lock and full screen', true],
  ])('runs 25 minutes to "Focus complete! 🎉", showing 00:01 last, %s', async (_, refuse) => {
    const { platform, pass, time } = open();
    // Set before the start button is pressed, so that the requests made on starting meet the
    // refusal.
    platform.wakeLock.refuse = refuse;
    platform.fullScreen.refuse = refuse;
    await userEvent.click(screen.getByRole('button', { name: 'Start focusing' }));
    expect(time()).toBe('25:00');
    expect(screen.getByText('stay focused')).toBeTruthy();
    expect(platform.wakeLock.awake).toBe(!refuse);
    expect(platform.fullScreen.full).toBe(!refuse);
    await pass(1);
    expect(time()).toBe('24:59');
    // 1 + 1498 = 1499 of the 1500 seconds are gone, which leaves 00:01. The next second goes
    // straight to the finishing message.
    await pass(1498);
    expect(time()).toBe('00:01');
    await pass(1);
    expect(screen.getByText('Focus complete! 🎉')).toBeTruthy();
    expect(screen.getByText('Great work staying focused.')).toBeTruthy();
    expect(platform.wakeLock.awake).toBe(false);
    expect(platform.fullScreen.full).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Start focusing' })).toBeTruthy();
  });

  it('counts each departure once, refuses Back while running, and ends early only on "End"', async () => {
    const { platform, pass, time, getByText } = open();
    await userEvent.click(screen.getByRole('button', { name: '15 min' }));
    await userEvent.click(screen.getByRole('button', { name: 'Start focusing' }));
    expect(time()).toBe('15:00');
    // Two departures in five events: paused directly after hidden belongs to the same one, and
    // resumed closes it.
    for (const s of ['hidden', 'paused', 'resumed', 'hidden', 'resumed'] as const)
      act(() => platform.lifecycle.emit(s));
    expect(getByText('2 time(s) you left the app')).toBeTruthy();

    // The timer is still on the page with its time unchanged, so Back neither closed the page nor
    // ended the session.
    await back();
    expect(time()).toBe('15:00');

    await userEvent.click(screen.getByRole('button', { name: 'End early' }));
    expect(screen.getByText('You still have time left. Are you sure?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep focusing' }));
    // The closing dialog has to be gone first, as it hides the page behind it from queries by
    // role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Declining to end leaves the session running: 15:00 less 60 seconds is 14:00.
    await pass(60);
    expect(time()).toBe('14:00');
    await userEvent.click(screen.getByRole('button', { name: 'End early' }));
    await userEvent.click(screen.getByRole('button', { name: 'End' }));
    expect(await screen.findByText('Session ended')).toBeTruthy();
    expect(screen.getByText('You can start another session any time.')).toBeTruthy();
    // The set-up comes back with the length chosen before.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect((await screen.findByRole('button', { name: '15 min' })).getAttribute('aria-pressed')).toBe('true');
  });

  it('catches up with the clock when the page is shown again after its timer stalled', async () => {
    const { platform, clock, time } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Start focusing' }));
    // Time passes with no timer run at all, as in a hidden page.
    const stalled = clock.now() + 600_000;
    // Writes the fake clock's field directly, because advancing it the usual way would also run
    // the timers that are meant to have stalled.
    (clock as unknown as { time: number }).time = stalled;
    act(() => platform.lifecycle.emit('resumed'));
    // 600 seconds off 25:00 gives 15:00 with no tick in between, so the time left must come from
    // the clock and not from counted ticks.
    expect(time()).toBe('15:00');
  });

  it('names a custom length on its chip, and a preset length on the preset chip', async () => {
    open();
    const chip = (name: string) => screen.getByRole('button', { name });
    // Opens the custom length dialog and presses an arrow key that many times, right for positive
    // and left for negative; 0 leaves the slider alone. It waits for the dialog to close so the
    // chips can be found again.
    const pick = async (arrows: number, confirm: 'Set' | 'Cancel') => {
      await userEvent.click(screen.getByTestId('TuneRoundedIcon'));
      const slider = screen.getByRole('slider', { name: 'Custom length' });
      for (let i = 0; i < Math.abs(arrows); i++)
        fireEvent.keyDown(slider, { key: arrows > 0 ? 'ArrowRight' : 'ArrowLeft' });
      await userEvent.click(screen.getByRole('button', { name: confirm }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    // Five steps from the initial 25 reach 50, so one step is 5 minutes. No preset has that
    // length, and the custom chip takes its name.
    await pick(5, 'Set');
    expect(chip('50 min').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Custom' })).toBeNull();
    // One step back gives 45, which is a preset: that chip is pressed and the custom one returns
    // to its plain name.
    await pick(-1, 'Set');
    expect(chip('45 min').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Custom').getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(chip('60 min'));
    // Cancelling keeps the 60 chosen on the chip.
    await pick(0, 'Cancel');
    expect(chip('60 min').getAttribute('aria-pressed')).toBe('true');
    // Far more steps than the slider has, so it stops at its upper end of 120.
    await pick(100, 'Set');
    expect(chip('120 min').getAttribute('aria-pressed')).toBe('true');
  });
});
