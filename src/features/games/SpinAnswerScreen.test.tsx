/*
 * Plays whole games of the answer wheel on a fake clock and checks where it lands, what scores and
 * which sounds play. The tests work out the landed question from the wheel's resting angle, then
 * check that the panel shows that same question, so the drawing and the game state must agree.
 * Several seeds run the same game, since the order of questions depends on the random draws.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/game-page';
import type { Quiz, QuizQuestion } from '../../models/games';
import { SpinAnswerScreen } from './SpinAnswerScreen';
import { trueModulo } from './wheel';

/**
 * Each question has exactly two options, so 1 - correctIndex is always the wrong one.
 */
const QUIZ: Quiz = {
  title: 'Words',
  questions: [
    q('Very tired?', ['weary', 'vast'], 0),
    q('Very large?', ['weary', 'vast'], 1),
    q('To shine?', ['gleam', 'sleep'], 0),
    q('Not there?', ['absent', 'here'], 0),
  ],
};

const wheel = () => screen.getByRole('img', { name: 'Wheel' });
/**
 * The texts drawn on the segments, in order: a number while the question is open and a tick once
 * it is answered.
 */
const labels = () => [...wheel().querySelectorAll('text')].map((t) => t.textContent);
const TAU = 2 * Math.PI;

/** The segment whose middle is under the top pointer at the wheel's resting angle. */
function underPointer(count: number): number {
  const angle = Number(wheel().dataset.angle);
  const s = TAU / count;
  // Takes the wheel's rotation away from the pointer's place at 1.5π and divides by the segment
  // size. With 4 segments and an angle of π/4 that is 1.25π / 0.5π = 2.5, so segment 2. The modulo
  // keeps the value within one turn however often the wheel went round.
  return Math.floor(trueModulo(1.5 * Math.PI - angle, TAU) / s);
}

describe('SpinAnswerScreen', () => {
  it('shows only its message without questions', () => {
    openGamePage(<SpinAnswerScreen title="Spin" quiz={{ title: 'x', questions: [] }} />);
    expect(screen.getByText('Add some questions first.')).toBeTruthy();
  });

  it.each([1, 2, 3])(
    'with seed %i lands on each unanswered question once, wins on the last "See results" only, and starts over at angle 0',
    async (seed) => {
      const user = userEvent.setup();
      const page = openGamePage(<SpinAnswerScreen title="Words wheel" quiz={QUIZ} />, { seed });
      const seen: number[] = [];
      for (let round = 0; round < 4; round++) {
        expect(screen.getByText(`Answered ${round} / 4`)).toBeTruthy();
        await user.click(screen.getByRole('button', { name: 'SPIN' }));
        expect((screen.getByRole('button', { name: 'Spinning…' }) as HTMLButtonElement).disabled).toBe(true);
        // The full length of a spin; the question may show only after it.
        await act(() => page.clock.advance(3000));
        const landed = underPointer(4);
        // Four rounds without a repeat over four questions mean that every one came up once.
        expect(seen).not.toContain(landed);
        seen.push(landed);
        const question = QUIZ.questions[landed] as QuizQuestion;
        expect(screen.getByText(question.prompt)).toBeTruthy();
        // The first two rounds are answered right, the others wrong.
        const option = round < 2 ? question.correctIndex : 1 - question.correctIndex;
        const list = screen.getByRole('list');
        await user.click(within(list).getByRole('button', { name: question.options[option] }));
        // Taps the other option after the answer. In the wrong rounds this is the right one, and
        // it must neither score nor play a sound.
        await user.click(within(list).getAllByRole('button')[1 - option] as HTMLElement);
        // Two right answers and then two wrong ones give scores of 1, 2, 2 and 2.
        expect(screen.getByLabelText(`Score ${Math.min(round + 1, 2)}`)).toBeTruthy();
        // Still no win sound after the last answer; it belongs to the tap on "See results".
        expect(page.effects().filter((e) => e === 'win')).toHaveLength(0);
        await user.click(screen.getByRole('button', { name: round < 3 ? 'Spin again' : 'See results' }));
        // Skipped in the last round, when the results have taken the wheel's place.
        if (round < 3) expect(labels().filter((t) => t === '✓')).toHaveLength(round + 1);
      }
      expect(page.effects()).toEqual(['correct', 'correct', 'wrong', 'wrong', 'win']);
      expect(screen.getByText('🎡')).toBeTruthy();
      expect(screen.getByText('You scored 2 / 4!')).toBeTruthy();

      await user.click(screen.getByRole('button', { name: 'Play again' }));
      expect(screen.getByText('Answered 0 / 4')).toBeTruthy();
      expect(screen.getByLabelText('Score 0')).toBeTruthy();
      // Shows that the replay turns the wheel back to its start and does not leave it where the
      // last spin ended.
      expect(wheel().dataset.angle).toBe('0');
      expect(labels()).toEqual(['1', '2', '3', '4']);
    },
  );

  it('plays a one-question quiz on a full disc', async () => {
    const user = userEvent.setup();
    const page = openGamePage(
      <SpinAnswerScreen title="One" quiz={{ title: 'x', questions: [QUIZ.questions[0] as QuizQuestion] }} />,
    );
    // One segment fills the whole wheel, and the drawing then holds two circles.
    expect(wheel().querySelectorAll('circle')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'SPIN' }));
    await act(() => page.clock.advance(3000));
    expect(underPointer(1)).toBe(0);
    await user.click(screen.getByRole('button', { name: 'vast' }));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You scored 0 / 1!')).toBeTruthy();
    // The win sound marks the end of the game, not a good score: it plays here with 0 of 1.
    expect(page.effects()).toEqual(['wrong', 'win']);
    expect(page.clock.pending).toBe(0);
  });
});
