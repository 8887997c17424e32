/*
 * Plays the mystery-box game through its rendered page and checks what the player sees, from the
 * empty message to a replay. The helpers find boxes by their accessible name and read their state
 * from data-status, so the tests depend on the labels and that attribute instead of on styling.
 * One table checks the rule for boxes left on its own, and the last test reads the app state to
 * see which answers count towards the daily challenge.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/quiz-game-page';
import type { Quiz } from '../../models/games';
import { boxesLeftAfterThis } from './open-box-run';
import { OpenBoxScreen } from './OpenBoxScreen';

/** Six questions; the right option of each is "yes", and box 5's right answer names no option. */
const SIX: Quiz = {
  title: 'Boxes',
  questions: Array.from({ length: 6 }, (_, i) =>
    q(`Inside box ${i + 1}?`, ['yes', 'no'], i === 4 ? 9 : 0, i === 0 ? '  Box one says hi. ' : null),
  ),
};

/**
 * Returns what openGamePage gives back, from which the tests take the user that performs the
 * clicks.
 */
const open = (quiz: Quiz) => openGamePage(<OpenBoxScreen title="Mystery boxes" quiz={quiz} />);
/**
 * n is the number printed on the box, one more than the question's index: box(5) is question 4.
 */
const box = (n: number) => screen.getByRole('button', { name: `Box ${n}` }) as HTMLButtonElement;
/**
 * Reads the statuses in grid order, so position 0 is box 1. It works only while the grid is
 * showing.
 */
const boxLooks = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((b) => (b as HTMLButtonElement).dataset.status);

describe('OpenBoxScreen', () => {
  it('shows only its message when there are no boxes', () => {
    open({ title: 'x', questions: [] });
    expect(screen.getByText('There are no boxes to open yet.')).toBeTruthy();
    expect(screen.queryByText(/Opened/)).toBeNull();
  });

  // opened counts the boxes done before the one being closed. With 4 of 6 done, closing one makes
  // 5 and leaves one, so true; with 5 of 6 it makes 6 and leaves none, so false.
  it.each([
    [0, 6, true],
    [4, 6, true],
    [5, 6, false],
    [0, 1, false],
  ])('with %i of %i boxes done, closing one more leaves boxes to open: %s', (opened, count, left) => {
    expect(boxesLeftAfterThis(opened, count)).toBe(left);
  });

  it('opens boxes in any order, never reopens a done one, and counts right answers to the results', async () => {
    const { user } = open(SIX);
    expect(screen.getByText('Mystery boxes')).toBeTruthy();
    expect(screen.getByText('Opened 0 / 6')).toBeTruthy();
    expect(boxLooks()).toEqual(Array(6).fill('closed'));

    // Starting with box 3 shows that boxes need not be opened in order.
    await user.click(box(3));
    expect(screen.getByText('Box 3')).toBeTruthy();
    expect(screen.getByText('Inside box 3?')).toBeTruthy();
    // There is no way to close a box before answering it; the button appears only after a pick.
    expect(screen.queryByRole('button', { name: 'Close box' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'yes' }));
    // This second tap must be ignored: "no" keeps the plain status, so the first pick stands.
    await user.click(screen.getByRole('button', { name: 'no' }));
    expect(screen.getByRole('button', { name: 'no' }).dataset.status).toBe('plain');
    await user.click(screen.getByRole('button', { name: 'Close box' }));
    expect(screen.getByText('Opened 1 / 6')).toBeTruthy();
    expect(box(3).dataset.status).toBe('done');
    // textContent includes the aria-hidden tick and number, while the button's accessible name
    // stays "Box 3".
    expect(box(3).textContent).toBe('✓3');

    // A done box stays closed.
    await user.click(box(3));
    // The opened count can only be found on the grid, so seeing it also proves that no question
    // opened.
    expect(screen.getByText('Opened 1 / 6')).toBeTruthy();

    await user.click(box(1));
    await user.click(screen.getByRole('button', { name: 'no' }));
    // The stored explanation has spaces around it and the note shows it trimmed. It appears here
    // although the answer was wrong.
    expect(screen.getByRole('note').textContent).toBe('Box one says hi.');
    await user.click(screen.getByRole('button', { name: 'Close box' }));

    // The box whose right answer names no option is answered wrong whatever is picked, and still done.
    await user.click(box(5));
    await user.click(screen.getByRole('button', { name: 'yes' }));
    // Box 5 has correctIndex 9 and two options, so "yes" is marked wrong and no other option is
    // shown as right.
    expect(screen.getByRole('button', { name: 'yes' }).dataset.status).toBe('wrong');
    expect(screen.getByRole('button', { name: 'no' }).dataset.status).toBe('plain');
    await user.click(screen.getByRole('button', { name: 'Close box' }));

    // Box 4 is left for last, so the next check finds exactly one closed box, in fourth place.
    for (const n of [6, 2]) {
      await user.click(box(n));
      await user.click(screen.getByRole('button', { name: 'yes' }));
      await user.click(screen.getByRole('button', { name: 'Close box' }));
    }
    expect(screen.getByText('Opened 5 / 6')).toBeTruthy();
    expect(boxLooks()).toEqual(['done', 'done', 'done', 'closed', 'done', 'done']);
    await user.click(box(4));
    await user.click(screen.getByRole('button', { name: 'yes' }));
    // After the last box the button reads "See results" in place of "Close box".
    await user.click(screen.getByRole('button', { name: 'See results' }));
    // Boxes 3, 6, 2 and 4 were answered right, box 1 wrong, and box 5 cannot be right: 4 of 6.
    expect(screen.getByText('You opened them all — 4 / 6!')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Opened 0 / 6')).toBeTruthy();
    expect(boxLooks()).toEqual(Array(6).fill('closed'));
  });

  // With one box the first answer is also the last, so the grid must not come back before the
  // results.
  it('goes straight to the results from a single box', async () => {
    const { user } = open({ title: 'x', questions: [q('Only?', ['yes', 'no'], 1)] });
    await user.click(box(1));
    await user.click(screen.getByRole('button', { name: 'no' }));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You opened them all — 1 / 1!')).toBeTruthy();
  });

  it.each([
    ['a student', 'u_student_lumo', 2],
    ['a teacher trying the game', 'u_teacher', 0],
  ])('counts each right answer of %s once towards the daily challenge', async (_who, userId, counted) => {
    const { user, state } = openGamePage(<OpenBoxScreen title="Boxes" quiz={SIX} />, { userId });
    // Boxes 2 and 1 are answered right, box 5 has no right option and box 6 is answered wrong, so
    // a student's progress is 2. The same answers from the teacher leave it at 0.
    for (const [n, answer] of [
      [2, 'yes'],
      [5, 'yes'],
      [6, 'no'],
      [1, 'yes'],
    ] as const) {
      await user.click(box(n));
      // The double click sends a second tap to an option already picked; if that tap counted, the
      // student's total would be more than 2.
      await user.dblClick(screen.getByRole('button', { name: answer }));
      await user.click(screen.getByRole('button', { name: 'Close box' }));
    }
    expect(state.challengeProgress('st_lumo', 'correct10')).toBe(counted);
  });
});
