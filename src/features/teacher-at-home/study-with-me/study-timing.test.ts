/*
 * Checks the timing rules of the study session without rendering anything: speaking time from the
 * word count, the player's one-message rule, and the choice and grid of check-in intervals. The
 * player runs on a fake clock, so its ends can be tested to the millisecond; the other rules are
 * plain functions fed with tables of values.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fakes/fake-clock';
import { checkInSeconds, dueCheckIn } from './study-timing';
import { durationFor, StubVoiceCheckInPlayer } from './voice-check-in-player';

/**
 * Builds a text of exactly `n` words, such as "w0 w1 w2" for 3.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('how long the teacher speaks', () => {
  // 10 words take 10 / 140 × 60 = 4.286 s. 70 words reach the limit of 30 s exactly and 100 are
  // cut to it, while texts without words get the least of 2 s.
  it.each([
    ['10 words', words(10), 4286],
    ['an empty message', '', 2000],
    ['white space only', ' \n\t ', 2000],
    ['100 words', words(100), 30_000],
    ['70 words, spaced oddly', `  ${words(70).replaceAll(' ', ' \n  ')}  `, 30_000],
  ])('%s: %i ms', (_, text, ms) => expect(durationFor(text)).toBe(ms));

  it('says one message at a time; a new one cuts the old one short', async () => {
    const clock = new FakeClock();
    const player = new StubVoiceCheckInPlayer(clock);
    const heard: string[] = [];
    player.nowPlaying.listen((t) => heard.push(t));
    let firstSaid = false;
    void player.speak(words(10)).then(() => (firstSaid = true));
    expect(player.speaking).toBe(true);
    await clock.advance(1000);
    // The empty text is still a message: it is published and lasts 2 s, counted from this call.
    const second = player.speak('');
    await clock.advance(1999);
    expect(player.speaking).toBe(true);
    await clock.advance(1);
    await second;
    expect(player.speaking).toBe(false);
    expect(firstSaid).toBe(false);
    expect(heard).toEqual([words(10), '']);
    player.dispose();
    // The stream is closed by now, so this text does not reach the listener.
    void player.speak('after');
    expect(heard).toHaveLength(2);
  });
});

describe('check-ins', () => {
  // The least is 5 s, or the period if shorter, hence 3 for a period of 3. A period of 0 still
  // yields 1, which keeps the interval above zero for later division.
  it.each([
    // [period, interval asked, interval used]
    [1500, 300, 300],
    [1500, 2, 5],
    [1500, 4000, 1500],
    [3, 2, 3],
    [0, 300, 1],
  ])('a period of %i s with an interval of %i s checks in every %i s', (total, asked, used) =>
    expect(checkInSeconds(total, asked)).toBe(used),
  );

  it('keeps to the grid of the interval, also when ticks were missed', () => {
    const due = (elapsed: number, last: number) => dueCheckIn(elapsed, last, 300);
    expect([299, 300, 301].map((e) => due(e, 0))).toEqual([null, 300, 300]);
    expect(due(600, 300)).toBe(600);
    // Seven minutes without a tick: one check-in, and the next still at 1200.
    expect(due(1019, 600)).toBe(900);
    expect(due(1199, 900)).toBeNull();
    expect(due(0, 0)).toBeNull();
  });
});
