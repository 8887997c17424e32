/*
 * Plays hangman through the on-screen keys, with one card for each outcome: "T-rex" is won, "ice
 * cream" is lost, and "1984" has no letter to guess. The three rounds run in one test because the
 * win count, the results line and the restart depend on what came before.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HangmanScreen } from './HangmanScreen';
import { card, openGame } from './word-test-kit';

/**
 * Searches inside the "Letters" group only, so the query throws once a finished round has removed
 * the keys.
 */
const key = (letter: string) =>
  within(screen.getByRole('group', { name: 'Letters' })).getByRole('button', {
    name: letter,
  }) as HTMLButtonElement;
const word = () => (document.querySelector('[data-word]') as HTMLElement).textContent;
const hearts = () => screen.getByRole('img').textContent;

describe('HangmanScreen', () => {
  it('shows only its line without cards', () => {
    openGame(<HangmanScreen title="t" cards={[]} />);
    expect(screen.getByText('No words to guess yet.')).toBeTruthy();
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('wins, loses and plays a letterless word to "You won 1 / 3"', async () => {
    const { user, marks } = openGame(
      <HangmanScreen title="Dinos" cards={[card('T-rex', 'Big teeth'), card('ice cream'), card('1984')]} />,
    );
    expect(screen.getByText('Word 1 / 3 • Wins 0')).toBeTruthy();
    expect(screen.getByText('Hint: Big teeth')).toBeTruthy();
    // Each hidden letter is one blank and the hyphen shows from the start: a blank, "-", then
    // three blanks for REX.
    expect(word()).toBe('\u00a0-\u00a0\u00a0\u00a0'.replace(/\u00a0/g, ' '));
    await user.click(key('T'));
    await user.click(key('Z'));
    expect([key('T').dataset.status, key('Z').dataset.status, key('T').disabled]).toEqual([
      'right',
      'wrong',
      true,
    ]);
    expect(hearts()).toBe('❤️❤️❤️❤️❤️🤍');
    for (const l of 'REX') await user.click(key(l));
    expect(screen.getByText('You got it!')).toBeTruthy();
    expect(screen.getByText('Word 1 / 3 • Wins 1')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Letters' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next word' }));

    expect(screen.getByText('Guess the word!')).toBeTruthy();
    expect(hearts()).toBe('❤️'.repeat(6));
    await user.click(key('C'));
    // None of these six letters is in ICE CREAM, so they use up all six lives.
    for (const l of 'BDFGHJ') await user.click(key(l));
    expect(screen.getByText('The word was "ICE CREAM"')).toBeTruthy();
    expect(word()).toBe('ICE CREAM');
    const missed = [...document.querySelectorAll('[data-missed]')].map((e) => e.textContent).join('');
    // Only the guessed C is left out, at both of its places; the gap between the words is not
    // marked either.
    expect(missed).toBe('IEREAM');
    await user.click(screen.getByRole('button', { name: 'Next word' }));

    expect(word()).toBe('1984');
    // With all its signs already visible the word still does not count as won: the round ends when
    // six wrong letters have taken the lives.
    for (const l of 'ABCDEF') await user.click(key(l));
    expect(screen.getByText('The word was "1984"')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You won 1 / 3')).toBeTruthy();
    expect(marks()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Word 1 / 3 • Wins 0')).toBeTruthy();
  });
});
