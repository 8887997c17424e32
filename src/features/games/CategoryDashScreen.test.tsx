/*
 * Plays the category game on a page whose random seed and clock the tests control. The card is
 * checked against a draw made with the same seed, and the countdown is moved on by hand, a second
 * or more at a time. Besides the visible text, the tests watch how many timers are pending on the
 * clock, which shows that a countdown was cancelled and not merely hidden.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openGamePage } from '../../../test/fakes/game-page';
import type { CategoryDecks } from '../../models/games';
import { seededRandom } from '../game-shell';
import { CategoryDashScreen, drawChallenge } from './CategoryDashScreen';

const DECKS: CategoryDecks = {
  prompts: ['Name an animal', 'Name a food', 'Name a place'],
  constraints: ['that is red', 'with 4 letters'],
};

/**
 * The text of the card's parts is joined without spaces, so a full challenge reads like "Name a
 * food•that is red".
 */
const card = () => screen.getByRole('region', { name: 'Challenge' }).textContent;
/**
 * Gives null when no chip is shown, which tells a switched-off timer apart from one that has run
 * out.
 */
const chip = () => screen.queryByText(/^(\d+ s|Time's up!)$/)?.textContent ?? null;
const timer = () => screen.getByRole('switch', { name: 'Start timer' });

describe('CategoryDashScreen', () => {
  it('shows only its message when both decks are empty', () => {
    openGamePage(<CategoryDashScreen title="Dash" decks={{ prompts: [], constraints: [] }} />);
    expect(screen.getByText('Add some prompts and constraints to play.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next challenge' })).toBeNull();
  });

  it.each([
    ['both decks', DECKS, /^Name (an animal|a food|a place)•(that is red|with 4 letters)$/],
    ['prompts only', { prompts: ['Name a tree'], constraints: [] }, /^Name a tree$/],
    ['constraints only', { prompts: [], constraints: ['that is blue'] }, /^that is blue$/],
  ])('draws a challenge at once from %s', (_c, decks, text) => {
    const page = openGamePage(<CategoryDashScreen title="Dash" decks={decks} />, { seed: 4 });
    expect(card()).toMatch(text);
    // A fresh generator with the page's seed repeats the screen's first draw. This holds as long
    // as the screen takes no other random number before it, and draws once on opening.
    const first = drawChallenge(decks, seededRandom(4));
    expect(card()).toBe([first.prompt, first.constraint].filter((x) => x !== null).join('•'));
    expect(chip()).toBeNull();
    expect(page.clock.pending).toBe(0);
  });

  // The tenth tick brings the count to 0 but still arms one more timer, hence 1 pending. The
  // eleventh finds nothing left to count and arms none, hence 0, and a further 5 seconds change
  // nothing.
  it('counts down 10 … 1, then "Time\'s up!", and stops at the eleventh tick', async () => {
    const user = userEvent.setup();
    const page = openGamePage(<CategoryDashScreen title="Dash" decks={DECKS} />);
    await user.click(timer());
    expect(chip()).toBe('10 s');
    const seen: (string | null)[] = [];
    for (let tick = 1; tick <= 10; tick++) {
      // The clock moves one second at a time so that each label is rendered and recorded. A single
      // jump of 10 seconds would show just the last one.
      await act(() => page.clock.advance(1000));
      seen.push(chip());
    }
    expect(seen).toEqual(['9 s', '8 s', '7 s', '6 s', '5 s', '4 s', '3 s', '2 s', '1 s', "Time's up!"]);
    expect(page.clock.pending).toBe(1);
    await act(() => page.clock.advance(1000));
    expect(page.clock.pending).toBe(0);
    await act(() => page.clock.advance(5000));
    expect(chip()).toBe("Time's up!");
  });

  it('restarts at 10 s on a tally or a draw only with the switch on, and on switching off and on', async () => {
    const user = userEvent.setup();
    const page = openGamePage(<CategoryDashScreen title="Dash" decks={DECKS} />);
    // With the switch off, a tally and a draw must leave the clock alone. "Next challenge" counts
    // as neither got nor skipped, so both tallies stand at 1 after three presses.
    await user.click(screen.getByRole('button', { name: 'Got it 👍 (+1)' }));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await user.click(screen.getByRole('button', { name: 'Next challenge' }));
    expect(screen.getByText('Got it 👍: 1')).toBeTruthy();
    expect(screen.getByText('Skipped: 1')).toBeTruthy();
    expect(chip()).toBeNull();
    expect(page.clock.pending).toBe(0);

    await user.click(timer());
    await act(() => page.clock.advance(3000));
    expect(chip()).toBe('7 s');
    await user.click(screen.getByRole('button', { name: 'Got it 👍 (+1)' }));
    expect(screen.getByText('Got it 👍: 2')).toBeTruthy();
    expect(chip()).toBe('10 s');
    // One pending timer after the restart shows that the old countdown was cancelled. Two would
    // mean both were still counting down.
    expect(page.clock.pending).toBe(1);
    await act(() => page.clock.advance(4000));
    await user.click(screen.getByRole('button', { name: 'Next challenge' }));
    expect(chip()).toBe('10 s');
    expect(page.clock.pending).toBe(1);

    await act(() => page.clock.advance(2000));
    await user.click(timer());
    // Switching off removes the chip and its timer. Switching on again starts from 10, not from
    // the 8 seconds that were left.
    expect(chip()).toBeNull();
    expect(page.clock.pending).toBe(0);
    await user.click(timer());
    expect(chip()).toBe('10 s');
    expect(page.clock.pending).toBe(1);
    expect(page.out.played).toHaveLength(0);
  });
});
