/*
 * Plays the letter scramble on a test clock and records its sounds, speech and marks. The first
 * run follows a whole game, where a full row is judged by itself and a right one is followed by a
 * 450 ms pause; the second closes the page inside that pause, and the last drags tiles within the
 * row. Time moves only when a test advances the clock, so each check can sit exactly before or
 * after the pause ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LetterScrambleScreen } from './LetterScrambleScreen';
import { answerRow, answerText, card, openGame, placeAll, poolText } from './word-test-kit';

/**
 * Three cards but two words: "2024" has no letter A–Z. "Ice cream!" deals the eight letters of
 * ICECREAM without blank or sign, and "Cat" has no back, which leaves its hint button disabled.
 */
const CARDS = [card('Ice cream!', 'Cold and sweet'), card('2024', 'a year'), card('Cat')];
/**
 * Puts letters in a fixed order, so a shuffled deal can be compared with its word whatever the
 * shuffle gave.
 */
const sorted = (s: string) => [...s].sort().join('');
const open = (cards = CARDS) => openGame(<LetterScrambleScreen title="Snacks" cards={cards} />);
const press = (name: string) => screen.getByRole('button', { name });

describe('LetterScrambleScreen', () => {
  it.each([[[]], [[card('2024'), card('北京')]]])(
    'with no card to spell (%j) shows only its line',
    (cards) => {
      open(cards);
      expect(screen.getByText('No words to unjumble yet.')).toBeTruthy();
      expect(screen.queryByRole('group')).toBeNull();
    },
  );

  it('judges a full row by itself, waits out the pause ignoring taps, and skips letterless cards', async () => {
    const { clock, user, sounds, readAloud, marks } = open();
    expect(screen.getByText('Word 1 / 2 • Solved 0')).toBeTruthy();
    const dealt = poolText();
    expect(sorted(dealt)).toBe(sorted('ICECREAM'));
    // The deal must hold the right letters yet not already spell the word.
    expect(dealt).not.toBe('ICECREAM');
    await user.click(press('Hear the hint'));
    expect(readAloud.loads.map((l) => l.text)).toEqual(['Cold and sweet']);

    // Nothing is judged until the row is full; then the wrong row turns red at once.
    await placeAll(user, [...dealt].slice(0, 7));
    expect(answerRow().dataset.tone).toBe('plain');
    // The eighth letter fills the row. As the deal is not the word, placing it in dealt order is
    // sure to be wrong.
    await placeAll(user, [...dealt].slice(7));
    expect(answerRow().dataset.tone).toBe('wrong');
    expect(sounds()).toEqual([...Array(8).fill('tap'), 'wrong']);
    await user.click(within(answerRow()).getAllByRole('button')[0] as HTMLElement);
    // Taking one tile back is enough to clear the red, and it sounds like any other tap.
    expect(answerRow().dataset.tone).toBe('plain');
    expect(sounds().at(-1)).toBe('tap');

    await user.click(press('Shuffle'));
    expect(answerText()).toBe('');
    await user.click(press('Hint'));
    expect(screen.getByRole('note').textContent).toBe('Cold and sweet');
    // Remembers how many sounds came so far, so the checks below see only those of this attempt.
    const before = sounds().length;
    await placeAll(user, [...'ICECREAM']);
    expect(sounds().slice(before)).toEqual([...Array(8).fill('tap'), 'correct']);
    expect(screen.getByText('Word 1 / 2 • Solved 1')).toBeTruthy();

    // During the pause a tap, a drag or "Shuffle" changes nothing and nothing is counted twice.
    await user.click(within(answerRow()).getAllByRole('button')[7] as HTMLElement);
    // The row is locked while the next word waits: the letters stay, and the nine sounds are still
    // the eight taps and "correct".
    await user.click(press('Shuffle'));
    expect(answerText()).toBe('ICECREAM');
    expect(sounds().slice(before)).toHaveLength(9);
    expect(marks()).toBe(1);
    expect(clock.pending).toBe(1);
    // One millisecond short of the pause, to pin its length: at 449 the first word still stands,
    // at 450 the second one shows.
    await act(() => clock.advance(449));
    expect(screen.getByText('Word 1 / 2 • Solved 1')).toBeTruthy();
    await act(() => clock.advance(1));
    expect(screen.getByText('Word 2 / 2 • Solved 1')).toBeTruthy();
    expect(screen.queryByRole('note')).toBeNull();
    expect((press('Hint') as HTMLButtonElement).disabled).toBe(true);
    await user.click(press('Hear the hint'));
    // Without a back to read, the button speaks a general instruction instead.
    expect(readAloud.loads.at(-1)?.text).toBe('Drag or tap the letters.');

    await placeAll(user, [...'CAT']);
    await act(() => clock.advance(450));
    // "correct" sounds when the row fills, "win" only after the pause, when the results replace
    // the last word.
    expect(sounds().slice(-2)).toEqual(['correct', 'win']);
    expect(screen.getByText('You solved 2 / 2')).toBeTruthy();
    expect(marks()).toBe(2);
    expect(clock.pending).toBe(0);
    expect(press('Done')).toBeTruthy();
    await user.click(press('Play again'));
    expect(screen.getByText('Word 1 / 2 • Solved 0')).toBeTruthy();
    await user.click(press('Back'));
    await waitFor(() => expect(screen.queryByText(/^Word/)).toBeNull());
  });

  it('closing during the pause fires nothing and releases the sounds once', async () => {
    const { clock, user, sounds, out } = open([card('Ox'), card('Cat')]);
    await placeAll(user, ['O', 'X']);
    expect(sounds().at(-1)).toBe('correct');
    await user.click(press('Back'));
    await waitFor(() => expect(screen.getByText('Opener')).toBeTruthy());
    // Leaving the page must cancel the waiting step; otherwise it would fire after the page is
    // gone.
    expect(clock.pending).toBe(0);
    const played = out.played.length;
    await act(() => clock.advance(5000));
    expect(out.played).toHaveLength(played);
    expect(out.disposals).toBe(1);
  });

  describe('dragging in the answer row', () => {
    // The tests replace this function on the shared document, so the original is put back after
    // each one.
    const original = document.elementFromPoint;
    afterEach(() => {
      document.elementFromPoint = original;
    });

    it('moves a tile to the slot it is dropped on, and a short press stays a tap', async () => {
      const { user } = open([card('Tiger')]);
      const dealt = poolText();
      // Four of the five letters: the row is not full, so no judging interferes while tiles move.
      await placeAll(user, [...dealt].slice(0, 4));
      const slots = () => Array.from(answerRow().querySelectorAll<HTMLElement>('[data-slot]'));
      // The test DOM has no layout: the pointer is "over" the slot the test names.
      let over: HTMLElement | null = null;
      document.elementFromPoint = () => over;
      const [first, , , fourth] = slots();
      // The press starts on the first tile and the pointer then travels 90 pixels, which makes it
      // a drag; the target is whichever slot `elementFromPoint` returns at that moment.
      fireEvent.pointerDown(first as HTMLElement, { pointerId: 1, isPrimary: true, clientX: 0, clientY: 0 });
      over = fourth as HTMLElement;
      fireEvent.pointerMove(first as HTMLElement, { pointerId: 1, clientX: 90, clientY: 0 });
      fireEvent.pointerUp(first as HTMLElement, { pointerId: 1, clientX: 90, clientY: 0 });
      // A click can follow the release of a drag. It must not count as a tap, or the moved tile
      // would go back to the pool.
      fireEvent.click(within(first as HTMLElement).getByRole('button'));
      const four = dealt.slice(0, 4);
      // The tile lands in the fourth slot and the others close up to the left: 1234 becomes 2341.
      expect(answerText()).toBe(four.slice(1, 4) + four[0]);
      // A press without a move takes the tile back.
      await user.click(within(slots()[0] as HTMLElement).getByRole('button'));
      // Tapping the first tile of 2341 takes out the 2 and leaves 341.
      expect(answerText()).toBe(four.slice(2, 4) + four[0]);
    });
  });
});
