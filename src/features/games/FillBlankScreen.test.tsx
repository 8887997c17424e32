/*
 * Tests the sentence with its gap on its own, then the whole fill-in game on a page with an app
 * state built for the test. The sentence tests compare exact text, spaces included. The game tests
 * click words and follow the score, the feedback and the status of each word chip through to the
 * results. The last ones sign a user in first and read that state afterwards, to see what play
 * added to the daily challenge.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { Quiz, QuizQuestion } from '../../models/games';
import { FillBlankScreen, Sentence } from './FillBlankScreen';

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
 * The gap stands in the middle, at the start and at the end of the three sentences. The first
 * explanation has spaces around it, which the feedback is expected to drop.
 */
const COLOURS: Quiz = {
  title: 'Colours',
  questions: [
    q('The sky is _____ today.', ['green', 'blue', 'red'], 1, '  On a clear day. '),
    q('_____ are red.', ['Roses', 'Clouds', 'Frogs'], 0),
    q('Grass is _____', ['purple', 'green', 'black'], 1),
  ],
};

/**
 * Signing in comes before rendering, so the game has its user from the first render. With a null
 * or unknown id nobody is signed in. The state is returned so that a test can read the challenge
 * progress after playing.
 */
function open(quiz: Quiz, title = 'Colours missing word', userId: string | null = null) {
  const { state } = makeState();
  const user = state.users.find((u) => u.id === userId);
  if (user) state.loginAs(user);
  renderView(<FillBlankScreen title={title} quiz={quiz} />, { state: state, host: 'page' });
  return state;
}

const chip = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Reads the status from the first element inside each list item, so wrapping the chips in another
 * element would break this helper. The statuses come in the order of the stored options.
 */
const looks = () =>
  screen.getAllByRole('listitem').map((li) => (li.firstElementChild as HTMLElement).dataset.status);

describe('Sentence', () => {
  // The filled gap has a space of its own on both sides, which adds to those in the prompt: hence
  // two spaces before and after "blue", and one before "Roses" at the start. Two gaps both take
  // the same word. A prompt without a gap gets the fill at its end, so the answer still has a
  // place to show.
  it.each([
    ['The sky is _____ today.', null, 'The sky is  _____  today.'],
    ['The sky is _____ today.', 'blue', 'The sky is  blue  today.'],
    ['_____ are red.', 'Roses', ' Roses  are red.'],
    ['Grass is _____', 'green', 'Grass is  green '],
    ['I _____ and _____.', 'ran', 'I  ran  and  ran .'],
    ['No gap here', null, 'No gap here  _____'],
    ['No gap here', 'word', 'No gap here  word'],
  ])('%j with the fill %j reads %j', (prompt, fill, text) => {
    const { container } = render(<Sentence prompt={prompt} fill={fill} right />);
    expect(container.textContent).toBe(text);
    const fills = container.querySelectorAll<HTMLElement>('[data-fill]');
    // Splitting gives one piece more than there are gaps: "I _____ and _____." makes 3 pieces, so
    // 2 gaps. A prompt with none makes 1 piece and 0 gaps, and the check below then expects the
    // one fill added at the end.
    const gaps = prompt.split('_____').length - 1;
    expect(fills).toHaveLength(Math.max(1, gaps));
  });
});

describe('FillBlankScreen', () => {
  it('shows only a message when there are no sentences', () => {
    open({ title: 'x', questions: [] });
    expect(screen.getByText('No sentences to fill in yet.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('plays every sentence to the results, judging the first pick only', async () => {
    const user = userEvent.setup();
    open(COLOURS);
    expect(screen.getByText('Colours missing word')).toBeTruthy();
    expect(screen.getByText('Sentence 1 / 3')).toBeTruthy();
    expect(screen.getByText('Score 0')).toBeTruthy();

    await user.click(chip('blue'));
    // The message and the explanation are separate pieces whose text is joined here without a
    // space.
    expect(screen.getByRole('status').textContent).toBe('Great — that word fits!On a clear day.');
    expect(looks()).toEqual(['other', 'right', 'other']);
    expect(chip('red').disabled).toBe(true);
    expect(screen.getByText('Score 1')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next' }));

    await user.click(chip('Clouds'));
    expect(screen.getByRole('status').textContent).toBe('The word was "Roses".');
    // After a wrong pick the right word is marked as well: "Roses" is option 0 and the picked
    // "Clouds" option 1. The score stays at 1.
    expect(looks()).toEqual(['right', 'wrong', 'other']);
    expect(screen.getByText('Score 1')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('Sentence 3 / 3')).toBeTruthy();
    await user.click(chip('green'));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You scored 2 / 3')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Sentence 1 / 3')).toBeTruthy();
    expect(screen.getByText('Score 0')).toBeTruthy();
    // A new run has to clear the picks as well as the score, so all three chips wait again and no
    // feedback is left over.
    expect(looks()).toEqual(['waiting', 'waiting', 'waiting']);
    expect(screen.queryByRole('status')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits for the sentence to go, since the page may still be in the document just after the
    // press.
    await waitFor(() => expect(screen.queryByText('Sentence 1 / 3')).toBeNull());
  });

  it('has no right word when the stored index is outside the options', async () => {
    const user = userEvent.setup();
    // No option has index -1, so any pick is wrong, no chip is marked right and the feedback has
    // no word to name.
    open({ title: 'x', questions: [q('A _____ day', ['sunny', 'rainy'], -1)] });
    await user.click(chip('sunny'));
    expect(screen.getByRole('status').textContent).toBe('Not quite.');
    expect(looks()).toEqual(['wrong', 'other']);
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You scored 0 / 1')).toBeTruthy();
  });

  // Both rows read the progress of the same student. The student's run adds 2, for "blue" and
  // "green" but not "Clouds"; the teacher gives the same answers and must leave it at 0.
  it.each([
    ['a student', 'u_student_lumo', 2],
    ['a teacher trying the game', 'u_teacher', 0],
  ])('counts each right answer of %s once towards the daily challenge', async (_who, userId, counted) => {
    const user = userEvent.setup();
    const state = open(COLOURS, 'Colours', userId);
    // The double click presses the right word twice in quick succession. If the second press
    // counted too, the student's total would be 3 instead of 2.
    await user.dblClick(chip('blue'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(chip('Clouds'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(chip('green'));
    expect(state.challengeProgress('st_lumo', 'correct10')).toBe(counted);
  });
});
