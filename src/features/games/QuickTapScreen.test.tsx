/*
 * Checks the quick tap game in two parts: the small rules for the time bar and the columns as
 * plain functions, then whole games on a fake clock. Time moves only when a test advances that
 * clock, so the 5 second limit can be checked to the millisecond. A fixed seed makes the tile
 * order repeatable, and the recorded sound effects show that a question is answered only once.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/game-page';
import type { Quiz } from '../../models/games';
import { GAME_ACCENT, seededRandom, shuffled, WRONG } from '../game-shell';
import { quickTapColumns, QuickTapScreen, timeBarColor, timeLeftShare } from './QuickTapScreen';

/**
 * Four options in the first question and five in the second, so one game shows both column
 * layouts.
 */
const QUIZ: Quiz = {
  title: 'Words',
  questions: [
    q('Very tired?', ['weary', 'vast', 'gleam', 'tiny'], 0),
    q('Very large?', ['weary', 'vast', 'gleam', 'tiny', 'calm'], 1),
  ],
};

const answers = () => screen.getByRole('group', { name: 'Answers' });
/**
 * Matches the end of the button's name only, so anything a tile puts before the option text does
 * not matter.
 */
const tile = (name: string) => within(answers()).getByRole('button', { name: new RegExp(`${name}$`) });
const tiles = () => within(answers()).getAllByRole('button');
/**
 * Null means that no feedback is on screen, which is how the tests tell that a question is still
 * open.
 */
const status = () => screen.queryByRole('status')?.textContent ?? null;

describe('quick tap rules', () => {
  // The share is 1 - elapsed / 5000, kept between 0 and 1: 3500 ms gives 0.3, and 9000 ms would
  // give -0.8 but stops at 0. The comparison allows for floating-point rounding.
  it.each([
    [0, 1],
    [2500, 0.5],
    [3500, 0.3],
    [5000, 0],
    [9000, 0],
  ])('after %i ms the bar holds %f', (elapsed, share) =>
    expect(timeLeftShare(elapsed)).toBeCloseTo(share, 9),
  );

  // The limit is strict: a bar at exactly 0.3 keeps the normal colour and 0.29 is the first one
  // here to turn.
  it.each([
    [1, GAME_ACCENT],
    [0.3, GAME_ACCENT],
    [0.29, WRONG],
    [0, WRONG],
  ])('a bar at %f is drawn %s', (share, color) => expect(timeBarColor(share)).toBe(color));

  it.each([
    [2, 2],
    [4, 2],
    [5, 3],
    [6, 3],
  ])('%i options sit in %i columns', (options, columns) => expect(quickTapColumns(options)).toBe(columns));
});

describe('QuickTapScreen', () => {
  it('times out a question left alone, stops the limit on a tap, and gives each question its own 5 s', async () => {
    const user = userEvent.setup();
    const page = openGamePage(<QuickTapScreen title="Words tap" quiz={QUIZ} />, { seed: 5 });
    // A second generator with the page's seed. It predicts the tile order only as long as the game
    // draws nothing from its own generator besides one shuffle per question.
    const replay = seededRandom(5);
    const orderOf = () => tiles().map((t) => Number(t.dataset.option));
    expect(orderOf()).toEqual(shuffled([0, 1, 2, 3], replay));
    expect(answers().dataset.columns).toBe('2');

    // One millisecond before the limit nothing has happened; the next one ends the question.
    await act(() => page.clock.advance(4999));
    expect(status()).toBeNull();
    await act(() => page.clock.advance(1));
    expect(status()).toBe("Time's up! The answer was: weary");
    expect(
      tiles()
        .map((t) => t.dataset.status)
        .sort(),
    ).toEqual(['faded', 'faded', 'faded', 'right']);
    expect(screen.getByLabelText('Score 0')).toBeTruthy();
    // Waiting on after the time-out must not answer again or repeat the sound, and nothing may
    // stay scheduled.
    await act(() => page.clock.advance(10_000));
    expect(page.effects()).toEqual(['wrong']);
    expect(page.clock.pending).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Question 2 / 2')).toBeTruthy();
    // The replay generator carries on from the first shuffle, so this also checks that question 2
    // continues the same random sequence.
    expect(orderOf()).toEqual(shuffled([0, 1, 2, 3, 4], replay));
    expect(answers().dataset.columns).toBe('3');
    // 4900 ms is within the limit only if it started afresh with this question.
    await act(() => page.clock.advance(4900));
    expect(status()).toBeNull();
    await user.click(tile('vast'));
    expect(status()).toBe('Got it! 🎉');
    expect(screen.getByLabelText('Score 1')).toBeTruthy();
    expect(page.clock.pending).toBe(0);
    // This passes the moment when the limit would have run out; the tap stopped it, so the praise
    // stays and no wrong sound follows.
    await act(() => page.clock.advance(1000));
    expect(status()).toBe('Got it! 🎉');
    expect(page.effects()).toEqual(['wrong', 'correct']);

    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You tapped 1 / 2 in time!')).toBeTruthy();
    expect(page.effects().at(-1)).toBe('win');

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Question 1 / 2')).toBeTruthy();
    // The replay must start with a score of 0 and a running question; a wrong tap marks both the
    // tapped tile and the right one.
    await act(() => page.clock.advance(2000));
    await user.click(tile('gleam'));
    expect(status()).toBe('Oops — the answer was: weary');
    expect(tile('gleam').dataset.status).toBe('wrong');
    expect(tile('weary').dataset.status).toBe('right');
    expect(screen.getByLabelText('Score 0')).toBeTruthy();
  });

  // The time-out is stored as pick -1, the same value as this question's correctIndex, and must
  // still count as wrong.
  it('reads "Not quite." when no option is right, and answers a question without options at once', async () => {
    const user = userEvent.setup();
    const page = openGamePage(
      <QuickTapScreen
        title="Odd"
        quiz={{ title: 'x', questions: [q('Pick', ['a', 'b'], -1), q('Nothing', [], 0)] }}
      />,
    );
    await act(() => page.clock.advance(5000));
    expect(status()).toBe('Not quite.');
    expect(tiles().map((t) => t.dataset.status)).toEqual(['faded', 'faded']);
    await user.click(screen.getByRole('button', { name: 'Next' }));

    // The question without options is answered as soon as it shows, with no tap and no timer left
    // on the clock.
    expect(status()).toBe('Not quite.');
    expect(page.clock.pending).toBe(0);
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You tapped 0 / 2 in time!')).toBeTruthy();
  });
});
