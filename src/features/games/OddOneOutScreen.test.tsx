/*
 * Plays the odd-one-out game by clicking its cards and reads each card's data-status, the feedback
 * line and the score. The table of single taps covers a right pick, a wrong pick and answer
 * indexes that match no item. The later tests walk through both puzzles in order, since a puzzle
 * has to be answered before moving on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/quiz-game-page';
import type { FakeReadAloud } from '../../../test/fakes/read-aloud';
import type { Quiz } from '../../models/games';
import { OddOneOutScreen } from './OddOneOutScreen';

/**
 * The odd item is at index 2 in both puzzles. The first has an explanation padded with spaces; the
 * second has a blank prompt, an odd number of items and no explanation.
 */
const FRUIT: Quiz = {
  title: 'Fruit',
  questions: [
    q('Which is not a fruit?', ['apple', 'pear', 'carrot', 'plum'], 2, '  A carrot is a root. '),
    q('   ', ['red', 'blue', 'seven', 'green', 'yellow'], 2),
  ],
};

const open = (quiz: Quiz) => openGamePage(<OddOneOutScreen title="Odd fruit" quiz={quiz} />);
const card = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Limited to the list, so buttons outside it, such as Next or Read aloud, are not taken for cards.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('button') as HTMLButtonElement[];
const looks = () => cards().map((c) => c.dataset.status);

describe('OddOneOutScreen', () => {
  it('shows only its message when there are no puzzles', () => {
    open({ title: 'x', questions: [] });
    expect(screen.getByText('No puzzles to play yet.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row gives the case, the answer index, the tapped card, the statuses afterwards, the
  // feedback and the score. Index 7 and -1 match no card, so none turns right, the feedback names
  // no item and the score stays 0.
  it.each([
    ['the odd one', 2, 2, ['plain', 'plain', 'right', 'plain'], 'You found it!A carrot is a root.', 1],
    [
      'another item',
      2,
      0,
      ['wrong', 'plain', 'right', 'plain'],
      'The odd one was "carrot".A carrot is a root.',
      0,
    ],
    [
      'any item when the index names none',
      7,
      2,
      ['plain', 'plain', 'wrong', 'plain'],
      'Not quite.A carrot is a root.',
      0,
    ],
    [
      'any item when the index is negative',
      -1,
      0,
      ['wrong', 'plain', 'plain', 'plain'],
      'Not quite.A carrot is a root.',
      0,
    ],
  ])('a tap on %s', async (_case, correctIndex, tap, after, feedback, score) => {
    const { user } = open({
      title: 'x',
      questions: [
        q(
          'Which is not a fruit?',
          ['apple', 'pear', 'carrot', 'plum'],
          correctIndex,
          '  A carrot is a root. ',
        ),
      ],
    });
    await user.click(cards()[tap] as HTMLButtonElement);
    expect(looks()).toEqual(after);
    // textContent joins neighbouring texts without a gap, so the verdict runs straight into the
    // explanation. The explanation's outer spaces must be gone.
    expect(screen.getByRole('status').textContent).toBe(feedback);
    expect(screen.getByText(`Score ${score}`)).toBeTruthy();
    // The cards are locked: a second tap changes nothing.
    expect(cards().every((c) => c.disabled)).toBe(true);
    // A different card from the one tapped first, so a pick that got through would show up in the
    // statuses.
    await user.click(card('plum'));
    expect(looks()).toEqual(after);
    expect(screen.getByText(`Score ${score}`)).toBeTruthy();
  });

  it('asks and reads aloud the usual question for a blank prompt, and lays five items out in three rows', async () => {
    const { user, state } = open(FRUIT);
    // The blank prompt belongs to the second puzzle, so the first is answered to get there.
    await user.click(card('carrot'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Puzzle 2 / 2')).toBeTruthy();
    expect(screen.getByText('Which one does not belong?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Read aloud' }));
    await waitFor(() =>
      expect((state.readAloud as FakeReadAloud).loads.at(-1)?.text).toBe('Which one does not belong?'),
    );
    // Two columns put five items into rows of 2, 2 and 1.
    expect(getComputedStyle(screen.getByRole('list')).gridTemplateColumns).toBe('repeat(2, 1fr)');
    expect(cards().map((c) => c.textContent)).toEqual(['red', 'blue', 'seven', 'green', 'yellow']);
  });

  it('plays the puzzles to the results and starts again on Play again', async () => {
    const { user } = open(FRUIT);
    expect(screen.getByText('Odd fruit')).toBeTruthy();
    expect(screen.getByText('Puzzle 1 / 2')).toBeTruthy();
    await user.click(card('carrot'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(card('red'));
    // This puzzle has no explanation, so the verdict stands alone.
    expect(screen.getByRole('status').textContent).toBe('The odd one was "seven".');
    await user.click(screen.getByRole('button', { name: 'See results' }));
    // Carrot was right and red was wrong, which gives 1 of 2.
    expect(screen.getByText('You scored 1 / 2')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Puzzle 1 / 2')).toBeTruthy();
    expect(screen.getByText('Score 0')).toBeTruthy();
    // Four plain cards show that the first puzzle is back, as the second has five, and that its
    // old answer is forgotten.
    expect(looks()).toEqual(['plain', 'plain', 'plain', 'plain']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
