/*
 * Checks the text of a time and the countdown's reports, on a fake clock so that no test waits in
 * real time. Each countdown test collects what `onTick` gets in `seen`, moves time on with
 * `advance` and compares the list. `start` itself reports nothing, so the first entry is one below
 * the starting count.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fakes/fake-clock';
import { Countdown, minutesAndSeconds } from './countdown';

describe('minutes and seconds', () => {
  it.each([
    [1500, '25:00'],
    [7200, '120:00'],
    [5, '00:05'],
    [61, '01:01'],
    [0, '00:00'],
  ])('%i s reads %s', (seconds, text) => expect(minutesAndSeconds(seconds)).toBe(text));
});

describe('countdown', () => {
  it('ticks once a second down to 0 and keeps ticking until stopped', async () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    const countdown = new Countdown(clock, (left) => seen.push(left));
    countdown.start(3);
    await clock.advance(5000);
    // The ticks at 1, 2 and 3 s report 2, 1 and 0; those at 4 and 5 s report 0 again, since an
    // unchanged count is held back only above 0.
    expect(seen).toEqual([2, 1, 0, 0, 0]);
    expect(countdown.stop()).toBe(0);
    await clock.advance(3000);
    expect(seen).toHaveLength(5);
    expect(clock.pending).toBe(0);
  });

  it('goes by the clock, not by the ticks: a page whose timers stalled catches up when shown again', async () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    const countdown = new Countdown(clock, (left) => seen.push(left));
    countdown.start(600);
    await clock.advance(1000);
    // The browser runs no timer for four minutes while the page is hidden.
    const realSetTimer = clock.setTimer.bind(clock);
    clock.setTimer = (ms, cb) => realSetTimer(ms + 240_000, cb);
    // Swaps the waiting timer for one 241 s away. The count is still 599, so this reports nothing.
    countdown.sync();
    clock.setTimer = realSetTimer;
    await clock.advance(240_000);
    countdown.sync();
    // By now 241 s have passed: 600 - 241 = 359, in one report that skips the numbers between.
    expect(seen).toEqual([599, 359]);
    await clock.advance(1000);
    expect(seen.at(-1)).toBe(358);
    expect(countdown.secondsLeft()).toBe(358);
  });

  it('restarted after a stop, it counts from what it is given', async () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    const countdown = new Countdown(clock, (left) => seen.push(left));
    countdown.start(10);
    await clock.advance(2500);
    const left = countdown.stop();
    // 7.5 s were left, and a part of a second counts as a whole one. The minute spent stopped
    // takes nothing off.
    expect(left).toBe(8);
    await clock.advance(60_000);
    countdown.start(left);
    await clock.advance(1000);
    expect(seen).toEqual([9, 8, 7]);
  });
});
