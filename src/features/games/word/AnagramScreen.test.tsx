/*
 * Plays the anagram page through its buttons, from the empty case to the results and a restart.
 * One long run carries its state from step to step, so the order of taps matters: a failed check,
 * a shuffle, a hint and a solved word each set up what the next lines expect.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnagramScreen } from './AnagramScreen';
import { answerRow, answerText, card, openGame, placeAll, poolText } from './word-test-kit';

const press = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('AnagramScreen', () => {
  // "42" has no letter A–Z, so `playableCards` drops it and the page ends up as empty as with no
  // cards.
  it.each([[[]], [[card('42')]]])('with no word to rebuild (%j) shows only its line', (cards) => {
    openGame(<AnagramScreen title="t" cards={cards} />);
    expect(screen.getByText('No words to unjumble yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check' })).toBeNull();
  });

  it('judges on "Check" only, moves on at once when right, and plays no sound', async () => {
    const { user, sounds, marks } = openGame(
      <AnagramScreen title="Cities" cards={[card('Paris', 'In France'), card('7'), card('Rome', '')]} />,
    );
    // The card "7" is skipped, hence 2 words from 3 cards. The query collapses runs of blanks, so
    // the wider gaps in the page's text still match.
    expect(screen.getByText('Word 1 / 2 • Solved 0')).toBeTruthy();
    expect(press('Check').disabled).toBe(true);
    expect(screen.getByText('Tap letters below')).toBeTruthy();

    await placeAll(user, ['P', 'A']);
    await user.click(press('Check'));
    expect(answerRow().dataset.tone).toBe('wrong');
    await user.click(press('Shuffle'));
    // Shuffling empties the row but keeps the red; the next letter placed clears it.
    expect(answerRow().dataset.tone).toBe('wrong');
    expect(answerText()).toBe('');
    await placeAll(user, ['P']);
    expect(answerRow().dataset.tone).toBe('plain');
    await user.click(within(answerRow()).getByRole('button', { name: 'P' }));
    expect(poolText()).toHaveLength(5);

    await user.click(press('Hint'));
    expect(screen.getByRole('note').textContent).toBe('In France');
    await placeAll(user, [...'PARIS']);
    await user.click(press('Check'));
    expect(screen.getByText('Word 2 / 2 • Solved 1')).toBeTruthy();
    expect(screen.queryByRole('note')).toBeNull();
    await user.click(press('Hint'));
    expect(screen.getByRole('note').textContent).toBe('(no hint)');

    // A wrong try first, to show that it neither moves on nor adds to the two marks expected
    // below.
    await placeAll(user, [...'ROEM']);
    await user.click(press('Check'));
    await user.click(press('Shuffle'));
    await placeAll(user, [...'ROME']);
    await user.click(press('Check'));
    expect(screen.getByText('You solved 2 / 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(sounds()).toEqual([]);
    expect(marks()).toBe(2);
    await user.click(press('Play again'));
    expect(screen.getByText('Word 1 / 2 • Solved 0')).toBeTruthy();
  });
});
