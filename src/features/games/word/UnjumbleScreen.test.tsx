/*
 * Plays the sentence game from the first deal to the results and a restart, with a test clock in
 * place of real waiting. The long test is one continuous run: sounds and marks add up over its
 * steps, so later checks depend on the earlier ones. It follows a wrong row, a solved row, the
 * pause before the next sentence, and the clean-up on leaving.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Quiz } from '../../../models/games';
import { UnjumbleScreen } from './UnjumbleScreen';
import { answerRow, openGame, placeAll, pool } from './word-test-kit';

/**
 * The screen builds its rounds from the prompt alone; the other fields only complete the
 * question's shape.
 */
const q = (prompt: string) => ({
  prompt,
  options: ['a', 'b'],
  correctIndex: 0,
  explanation: null,
  imageBytes: null,
});
/**
 * Gives two rounds out of three questions, since a single word can't be put in order. The padded
 * prompt is played as "The", "cat", "sat.", with the full stop kept on its word.
 */
const QUIZ: Quiz = {
  title: 'x',
  questions: [q('Name the capital city'), q('Photosynthesis'), q(' The cat sat. ')],
};
const WORDS = 'Words to place';
const press = (name: string) => screen.getByRole('button', { name });
/**
 * The `queryAll` form gives an empty list for a group without buttons, where `getAll` would throw.
 */
const words = (group: HTMLElement) =>
  within(group)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('UnjumbleScreen', () => {
  it('shows only its line when no prompt has two words', () => {
    openGame(<UnjumbleScreen title="t" quiz={{ title: 'x', questions: [q('Photosynthesis'), q('  ')] }} />);
    expect(
      screen.getByText(
        'No sentences to unjumble yet. Make a quiz with full-sentence questions, then play it this way.',
      ),
    ).toBeTruthy();
  });

  it('plays each sentence to the results, green on a solved one, red on a wrong one, with its sounds', async () => {
    const { clock, user, sounds, readAloud, out, marks } = openGame(
      <UnjumbleScreen title="Capitals" quiz={QUIZ} />,
    );
    expect(screen.getByText('Sentence 1 / 2')).toBeTruthy();
    expect(screen.getByText('Solved 0')).toBeTruthy();
    expect(bar()).toBe(0);
    await user.click(press('Hear the sentence'));
    expect(readAloud.loads.at(-1)?.text).toBe('Name the capital city');

    const dealt = words(pool(WORDS)) as string[];
    expect(dealt.join(' ')).not.toBe('Name the capital city');
    // Placing the chips just as dealt is sure to give a wrong sentence, because the line above has
    // ruled out the right order.
    await placeAll(user, dealt, WORDS);
    expect(answerRow().dataset.tone).toBe('wrong');
    await user.click(press('Shuffle'));
    expect(answerRow().dataset.tone).toBe('wrong');
    // Four chips give four taps, the full row adds "wrong", and the last tap is the shuffle, which
    // sounds because this game's rules set `shuffleTaps`.
    expect(sounds()).toEqual([...Array(4).fill('tap'), 'wrong', 'tap']);

    await placeAll(user, ['Name', 'the', 'capital', 'city'], WORDS);
    expect(answerRow().dataset.tone).toBe('right');
    expect(screen.getByText('Solved 1')).toBeTruthy();
    expect(sounds().at(-1)).toBe('correct');
    // The solved row takes no taps until the next sentence is dealt.
    await user.click(within(answerRow()).getAllByRole('button')[0] as HTMLElement);
    expect(words(answerRow())).toEqual(['Name', 'the', 'capital', 'city']);
    // Matches `UNJUMBLE_PAUSE_MS`. It runs inside `act` so that the state change made by the timer
    // is rendered before the next check.
    await act(() => clock.advance(650));
    expect(screen.getByText('Sentence 2 / 2')).toBeTruthy();
    // The bar counts sentences already left behind: at index 1 of 2 it stands at 1 / 2 * 100 = 50.
    expect(bar()).toBe(50);
    expect(answerRow().dataset.tone).toBe('plain');

    await placeAll(user, ['The', 'cat', 'sat.'], WORDS);
    await act(() => clock.advance(650));
    expect(sounds().slice(-2)).toEqual(['correct', 'win']);
    expect(screen.getByText('You unjumbled 2 / 2')).toBeTruthy();
    // One mark for each solved sentence; the wrong attempt at the first added none.
    expect(marks()).toBe(2);
    await user.click(press('Play again'));
    expect(screen.getByText('Sentence 1 / 2')).toBeTruthy();
    expect(screen.getByText('Solved 0')).toBeTruthy();
    await user.click(press('Back'));
    await act(() => clock.advance(1000));
    // Leaving the page must end in exactly one disposal, counted after the clock has run on by
    // another 1000 ms.
    expect(out.disposals).toBe(1);
  });
});
