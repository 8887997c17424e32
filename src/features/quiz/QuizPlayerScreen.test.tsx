/*
 * Plays QuizPlayerScreen the way a child would, by clicking option tiles and buttons found through
 * their accessible roles, and checks what the page then shows. Most tests start with open, which
 * renders a quiz over fake app state inside a host page. They then alternate tile picks with Next
 * or See results until the score line appears. Right and wrong marks are read from the data-status
 * of the option rows, so the checks do not depend on colours.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { Quiz, QuizQuestion } from '../../models/games';
import { QuizPlayerScreen } from './QuizPlayerScreen';

/**
 * Builds a question without a picture. Leaving out the explanation stores null, which is a
 * different case from the blank string that PLANETS also uses.
 */
const q = (
  prompt: string,
  options: string[],
  correctIndex: number,
  explanation: string | null = null,
): QuizQuestion => ({
  prompt,
  options,
  correctIndex,
  explanation,
  imageBytes: null,
});

/**
 * The three kinds of explanation are all here: padded text that must be trimmed, only spaces, and
 * null. The right index is not the same throughout (1, 0, 0, 0, 1), so a player that took the
 * first option as right would fail.
 */
const PLANETS: Quiz = {
  title: 'Planets quiz',
  questions: [
    q('Which planet is red?', ['Venus', 'Mars', 'Earth'], 1, '  Iron dust makes Mars red. '),
    q('Which planet is biggest?', ['Jupiter', 'Mercury'], 0, '   '),
    q('Which planet has rings?', ['Saturn', 'Mars'], 0),
    q('Which planet do we live on?', ['Earth', 'Venus'], 0),
    q('Which planet is nearest the sun?', ['Mars', 'Mercury'], 1),
  ],
};

function open(quiz: Quiz) {
  const { state } = makeState();
  renderView(<QuizPlayerScreen quiz={quiz} />, { state: state, host: 'page' });
}

const tile = (name: string) => screen.getByRole('button', { name }) as HTMLElement;
/**
 * Gives one status per option in display order, read from the first child of each list item. It
 * relies on the options being the only list items on the page.
 */
const statuses = () =>
  screen.getAllByRole('listitem').map((li) => (li.firstElementChild as HTMLElement).dataset.status);

describe('QuizPlayerScreen', () => {
  it('shows only a message for a quiz without questions', () => {
    open({ title: 'Empty', questions: [] });
    expect(screen.getByText('This quiz has no questions yet.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  // The middle row mixes hits and misses: Mars, Saturn and the last Mercury are right, while
  // Mercury and Venus in second and fourth place are wrong, which makes 3 / 5.
  it.each([
    ['every pick right', ['Mars', 'Jupiter', 'Saturn', 'Earth', 'Mercury'], 'You scored 5 / 5'],
    ['three of five right', ['Mars', 'Mercury', 'Saturn', 'Venus', 'Mercury'], 'You scored 3 / 5'],
    ['none right', ['Venus', 'Mercury', 'Mars', 'Venus', 'Mars'], 'You scored 0 / 5'],
  ])('plays to the results with %s', async (_case, picks, line) => {
    const user = userEvent.setup();
    open(PLANETS);
    expect(screen.getByText('Planets quiz')).toBeTruthy();
    for (const [i, option] of picks.entries()) {
      expect(screen.getByText(`Question ${i + 1} / 5`)).toBeTruthy();
      // Before a pick there must be no way onward under either label, otherwise a question could
      // be skipped without an answer.
      expect(screen.queryByRole('button', { name: /Next|See results/ })).toBeNull();
      await user.click(tile(option));
      // With five questions the indexes 0 to 3 lead to another question, and index 4 leads to the
      // results.
      await user.click(screen.getByRole('button', { name: i < 4 ? 'Next' : 'See results' }));
    }
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('marks a wrong pick red and the right option green, once per question, then shows the trimmed explanation', async () => {
    const user = userEvent.setup();
    open(PLANETS);
    expect(statuses()).toEqual(['plain', 'plain', 'plain']);
    expect(screen.queryByText('Iron dust makes Mars red.')).toBeNull();
    await user.click(tile('Earth'));
    expect(statuses()).toEqual(['plain', 'right', 'wrong']);
    // A second click, even on the right option, must change nothing: the first pick stands and the
    // marks stay as they were.
    await user.click(tile('Mars'));
    expect(statuses()).toEqual(['plain', 'right', 'wrong']);
    expect(screen.getByRole('note').textContent).toBe('Iron dust makes Mars red.');

    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The next question starts with plain tiles, so the pick of the question before must not carry
    // over.
    expect(statuses()).toEqual(['plain', 'plain']);
    await user.click(tile('Jupiter'));
    // A right pick colours only its own tile; a blank explanation shows no box.
    expect(statuses()).toEqual(['right', 'plain']);
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('has no right answer when the stored index is outside the options', async () => {
    const user = userEvent.setup();
    open({ title: 'Odd', questions: [q('Pick one', ['A', 'B'], 5)] });
    // Progress counts the question on screen as well, so a quiz of one question stands at 100
    // before it is answered.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await user.click(tile('A'));
    // Index 5 matches neither of the two options, so the pick turns wrong and no other tile turns
    // right.
    expect(statuses()).toEqual(['wrong', 'plain']);
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You scored 0 / 1')).toBeTruthy();
  });

  it('starts again from the first question on Play again and closes on Done', async () => {
    const user = userEvent.setup();
    open({ title: 'Two', questions: [q('One?', ['yes', 'no'], 0), q('Two?', ['yes', 'no'], 1)] });
    await user.click(tile('yes'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(tile('no'));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You scored 2 / 2')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Question 1 / 2')).toBeTruthy();
    expect(statuses()).toEqual(['plain', 'plain']);
    // The second round is answered differently on purpose. Only the second "no" is right, so 1 / 2
    // shows that the 2 points of the first round were cleared.
    await user.click(tile('no'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(tile('no'));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You scored 1 / 2')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Done' }));
    // The page may take a moment to go after Done, so the test waits for the score to vanish
    // before it looks for the host's own text.
    await waitFor(() => expect(screen.queryByText('You scored 1 / 2')).toBeNull());
    expect(within(document.body).getByText('Opener')).toBeTruthy();
  });
});
