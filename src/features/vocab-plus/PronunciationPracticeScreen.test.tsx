/*
 * Drives the pronunciation screen through its buttons with a fake scoring service whose answers
 * the test releases by hand. That control makes it possible to look at the screen while it is
 * listening, and to let a score arrive after its word has been graded. The limits of the score
 * colours and the wording of the closing sentence are checked directly, without drawing the
 * screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { renderView } from '../../../test/fakes/render';
import type { PronunciationResult } from '../../services/pronunciation-service';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { reviewedSentence, scoreColor } from './pronunciation';
import { PronunciationPracticeScreen } from './PronunciationPracticeScreen';

/**
 * Renders the screen for one student and class, and returns the state, the simulated user and the
 * list of scoring requests in the order they were made.
 */
function open(classId = 'class_a') {
  const asked: { word: string; answer: ReturnType<typeof deferred<PronunciationResult>> }[] = [];
  const made = makeState({
    deps: {
      pronunciation: {
        // Each call leaves an unresolved promise in the list, so the screen stays in its listening
        // state until the test resolves that entry.
        recordAndScore: (word) => {
          const answer = deferred<PronunciationResult>();
          asked.push({ word, answer });
          return answer.promise;
        },
      },
    },
  });
  renderView(<PronunciationPracticeScreen classId={classId} studentId="st_lumo" />, {
    state: made.state,
    host: 'page',
  });
  return { ...made, asked, user: userEvent.setup() };
}

/**
 * The feedback repeats the score, which makes a result from the wrong request easy to recognise.
 */
const scored = (score: number): PronunciationResult => ({
  score,
  feedback: `Heard at ${score}`,
  isFallback: false,
});
const grade = (label: RegExp) => screen.getByRole('button', { name: label });

describe('pronunciation practice', () => {
  it('scores the word on screen and grades each due word until all are reviewed', async () => {
    const { user, asked, state } = open();
    expect(screen.getByText('3 due today')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Record & score' }));
    // The same button changes its label and is disabled while a score is awaited, so a second
    // recording cannot start.
    expect(screen.getByRole('button', { name: 'Listening…' })).toHaveProperty('disabled', true);
    const word = asked[0]!.word;
    await act(async () => asked[0]!.answer.resolve(scored(96)));
    // The text of the whole card run together: the round badge with 96, the score line, then the
    // feedback.
    expect(screen.getByRole('status').textContent).toBe('96Score: 96/100Heard at 96');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    await user.click(grade(/Good/));
    expect(screen.getByText('2 due today')).toBeTruthy();
    // Grading moves to the next word and takes the old score card away with it.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(word)).toBeNull();
    // Checks the state as well as the screen: the graded word's review is no longer due.
    expect(state.dueVocab('st_lumo', 'class_a').map((r) => r.wordId)).not.toContain(
      state.vocab.find((w) => w.term === word)?.id,
    );

    // A score that comes back after its word was graded is not shown on the next word.
    await user.click(screen.getByRole('button', { name: 'Record & score' }));
    await user.click(grade(/Again/));
    // This answer belongs to the second word, which was graded Again while the recording was
    // pending. It must free the record button without showing a score on the third word.
    await act(async () => asked[1]!.answer.resolve(scored(40)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Record & score' })).toBeTruthy();

    await user.click(grade(/Easy/));
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('You reviewed 3 words. Come back tomorrow!')).toBeTruthy();
  });

  it('has nothing due in a class without words', () => {
    open('class_none');
    expect(screen.getByText('No words are due for review right now.')).toBeTruthy();
  });

  // Values on both sides of each limit: green starts at 80, the student colour covers 60 to 79,
  // and 59 is already red.
  it.each([
    [80, COLOR.green],
    [79, ROLE_COLOR.student],
    [60, ROLE_COLOR.student],
    [59, COLOR.red],
  ])('a score of %i takes its colour', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });

  // Zero gives null rather than a sentence, one takes the singular, and larger counts take the
  // plural.
  it.each([
    [0, null],
    [1, 'You reviewed 1 word. Come back tomorrow!'],
    [3, 'You reviewed 3 words. Come back tomorrow!'],
  ])('after %i graded words the panel says %s', (count, line) => {
    expect(reviewedSentence(count)).toBe(line);
  });
});
