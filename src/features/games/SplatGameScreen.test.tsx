/*
 * Plays the splat game with real clicks and a hand-moved clock, since the screen goes from
 * question to question on timers and has no Next button. One test walks a whole game and pins each
 * pause to the millisecond; another covers questions that have no right option or no options at
 * all. The helpers query the page afresh on each call, because every question renders new blobs.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/game-page';
import type { Quiz } from '../../models/games';
import { SplatGameScreen } from './SplatGameScreen';

/**
 * All three questions share the same options, with the right one at index 0, 1 and 2 in turn, so
 * an order changed by the screen would show. Only the first has a picture, which lets the test see
 * it go away on question two.
 */
const QUIZ: Quiz = {
  title: 'Words',
  questions: [
    q('Very tired?', ['weary', 'vast', 'gleam'], 0, { imageBytes: new Uint8Array([1, 2, 3]) }),
    q('Very large?', ['weary', 'vast', 'gleam'], 1),
    q('To shine?', ['weary', 'vast', 'gleam'], 2),
  ],
};

const blobs = () => within(screen.getByRole('group', { name: 'Answers' })).getAllByRole('button');
const blob = (name: string) =>
  within(screen.getByRole('group', { name: 'Answers' })).getByRole('button', { name });
/**
 * Each blob's state in option order, read from its data attribute instead of its colours.
 */
const looks = () => blobs().map((b) => b.dataset.status);
/**
 * Gives null when no feedback is shown, so a missing message differs from an empty one.
 */
const status = () => screen.queryByRole('status')?.textContent ?? null;

describe('SplatGameScreen', () => {
  it('shows only its message without questions', () => {
    openGamePage(<SplatGameScreen title="Splat" quiz={{ title: 'x', questions: [] }} />);
    expect(screen.getByText('No questions to splat yet.')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Answers' })).toBeNull();
  });

  it('keeps the stored order, locks taps through each pause and moves on by itself to the results', async () => {
    const user = userEvent.setup();
    const page = openGamePage(<SplatGameScreen title="Words splat" quiz={QUIZ} />);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(document.querySelector('img')).not.toBeNull();
    expect(blobs().map((b) => b.textContent)).toEqual(['weary', 'vast', 'gleam']);

    await user.click(blob('weary'));
    expect(status()).toBe('Splat! ✓');
    expect(looks()).toEqual(['right', 'faded', 'faded']);
    expect(screen.getByText('Score: 1')).toBeTruthy();
    expect(blobs().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // A right answer pauses for 650 ms: at 649 the first question still stands, and one more
    // millisecond brings the second.
    await act(() => page.clock.advance(649));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    await act(() => page.clock.advance(1));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    expect(looks()).toEqual(['plain', 'plain', 'plain']);
    expect(status()).toBeNull();

    await user.click(blob('gleam'));
    expect(status()).toBe('Oops! The right one is highlighted.');
    // Option 2 was picked and option 1 is right, so the pick is marked wrong, the right one is
    // revealed and the rest fade.
    expect(looks()).toEqual(['faded', 'right', 'wrong']);
    await act(() => page.clock.advance(1199));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    await act(() => page.clock.advance(1));

    // The right option this time, making two right out of three; the results wait for the same 650
    // ms pause.
    await user.click(blob('gleam'));
    await act(() => page.clock.advance(649));
    expect(screen.queryByText('You splatted 2 / 3!')).toBeNull();
    await act(() => page.clock.advance(1));
    expect(screen.getByText('You splatted 2 / 3!')).toBeTruthy();
    expect(page.clock.pending).toBe(0);
    expect(page.out.played).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByText('Score: 0')).toBeTruthy();
  });

  // Index 4 lies past the two options, so no blob can be marked right and the message must not
  // promise a highlighted one.
  it('greens nothing when no option is right, and passes a question without options after the wrong pause', async () => {
    const user = userEvent.setup();
    const page = openGamePage(
      <SplatGameScreen
        title="Odd"
        quiz={{ title: 'x', questions: [q('Pick', ['a', 'b'], 4), q('None', [], 0)] }}
      />,
    );
    await user.click(blob('b'));
    expect(status()).toBe('Not quite.');
    expect(looks()).toEqual(['faded', 'wrong']);
    // This ends the first pause and shows the question without options, which starts its own 1200
    // ms wait with no tap.
    await act(() => page.clock.advance(1200));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(status()).toBe('Not quite.');
    await act(() => page.clock.advance(1199));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await act(() => page.clock.advance(1));
    expect(screen.getByText('You splatted 0 / 2!')).toBeTruthy();
  });
});
