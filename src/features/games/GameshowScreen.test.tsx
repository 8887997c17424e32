/*
 * Checks the gameshow at two levels: first the rules as plain function calls, then the rendered
 * screen through clicks and visible text. The rule cases replay a string of picks and compare
 * score, lives and button labels with worked totals. The screen cases open a game page on a small
 * quiz, press options and the button that follows, and read hearts, points, streak and the closing
 * panel. The last cases also read the daily challenge count from the state the page was opened
 * with.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/quiz-game-page';
import type { Quiz } from '../../models/games';
import { GAMESHOW_START, gameshowNext, gameshowOver, gameshowPick, type GameshowRun } from './gameshow-run';
import { GameshowScreen } from './GameshowScreen';

/** A quiz of `count` questions whose right option is always "yes". */
const yesQuiz = (count: number): Quiz => ({
  title: 'Show',
  questions: Array.from({ length: count }, (_, i) =>
    q(`Question number ${i + 1}?`, ['yes', 'no'], 0, 'Never shown here.'),
  ),
});

/** Plays picks ("R" right, "W" wrong) through the rules, pressing the button after each while the game runs. */
function play(picks: string, count: number) {
  // The loop carries forward whatever run the rules return. Picks left over once the run has
  // finished are dropped, so "WWWRR" stops after its third letter.
  let run: GameshowRun = GAMESHOW_START;
  const buttons: string[] = [];
  for (const p of picks) {
    if (run.finished) break;
    // The right option is passed as 0, so pick 0 is a hit and pick 1 a miss.
    run = gameshowPick(run, p === 'R' ? 0 : 1, 0);
    // The label is worked out between the pick and the move onwards, the moment at which the
    // player sees the button. The third miss of "WWWRR" therefore already gives "See results",
    // with seven questions unplayed.
    buttons.push(gameshowOver(run, count) ? 'See results' : 'Next');
    run = gameshowNext(run, count);
  }
  return { score: run.score, lives: run.lives, finished: run.finished, buttons };
}

describe('the gameshow rules', () => {
  // After the name come picks, question count, score, lives, finished and button letters. A right
  // answer earns 100 plus 25 for each right one directly before it: RRR gives 100 + 125 + 150 =
  // 375. A miss earns nothing and restarts the streak, so RRWR gives 100 + 125 + 0 + 100 = 325.
  it.each([
    ['three right', 'RRR', 3, 375, 3, true, 'NNS'],
    ['right, right, wrong, right', 'RRWR', 10, 325, 2, false, 'NNNN'],
    ['all right over five', 'RRRRR', 5, 750, 3, true, 'NNNNS'],
    ['the third wrong on question 3 of 10', 'WWWRR', 10, 0, 0, true, 'NNS'],
    ['the last life lost on the last question', 'RWWW', 4, 100, 0, true, 'NNNS'],
    ['a wrong answer on the last question with lives left', 'RRW', 3, 225, 2, true, 'NNS'],
  ])('%s', (_case, picks, count, score, lives, finished, buttons) => {
    const r = play(picks, count);
    expect(r).toEqual({
      score,
      lives,
      finished,
      buttons: [...buttons].map((b) => (b === 'N' ? 'Next' : 'See results')),
    });
  });

  // toBe asks for the very same object, so a second pick must hand the run back untouched, even
  // when it is the right option after a wrong one.
  it('counts only the first pick of a question', () => {
    const once = gameshowPick(GAMESHOW_START, 1, 0);
    expect(gameshowPick(once, 0, 0)).toBe(once);
  });
});

describe('GameshowScreen', () => {
  it('shows only its message when there are no questions', () => {
    openGamePage(<GameshowScreen title="Show" quiz={{ title: 'x', questions: [] }} />);
    expect(screen.getByText('This gameshow has no questions yet.')).toBeTruthy();
    expect(screen.queryByText('❤️❤️❤️')).toBeNull();
  });

  it('shows hearts, points and the streak from two, and ends early out of lives', async () => {
    const { user } = openGamePage(<GameshowScreen title="Planets gameshow" quiz={yesQuiz(10)} />);
    // Presses the other option as well before moving on. If that second press counted, each "no"
    // here would be followed by a scoring "yes" and the final score of 225 would not hold.
    const answer = async (option: 'yes' | 'no', button = 'Next') => {
      await user.click(screen.getByRole('button', { name: option }));
      await user.click(screen.getByRole('button', { name: option === 'yes' ? 'no' : 'yes' }));
      await user.click(screen.getByRole('button', { name: button }));
    };
    expect(screen.getByText('Planets gameshow')).toBeTruthy();
    expect(screen.getByText('❤️❤️❤️')).toBeTruthy();
    expect(screen.getByText('⭐ 0')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'yes' }));
    expect(screen.getByText('⭐ 100')).toBeTruthy();
    // One right answer is a streak of 1, and the label starts at 2.
    expect(screen.queryByText(/streak/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'yes' }));
    expect(screen.getByText('🔥 2x streak')).toBeTruthy();
    expect(screen.getByText('⭐ 225')).toBeTruthy();
    // No explanation in this game.
    expect(screen.queryByText('Never shown here.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));

    // Questions 3 and 4 are missed here, leaving one life for question 5.
    await answer('no');
    expect(screen.getByText('❤️❤️🤍')).toBeTruthy();
    expect(screen.queryByText(/streak/)).toBeNull();
    await answer('no');
    expect(screen.getByText('Question 5 / 10')).toBeTruthy();
    // The third miss empties the hearts on question 5 of 10, so the button leads to the results
    // although five questions remain.
    await user.click(screen.getByRole('button', { name: 'no' }));
    expect(screen.getByText('🤍🤍🤍')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('💥')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Out of lives!' })).toBeTruthy();
    expect(screen.getByText('Final score: 225')).toBeTruthy();

    // Restarting must reset position, lives and points together.
    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Question 1 / 10')).toBeTruthy();
    expect(screen.getByText('❤️❤️❤️')).toBeTruthy();
    expect(screen.getByText('⭐ 0')).toBeTruthy();
  });

  it('takes a life for a question whose right answer names no option, and finishes with lives left', async () => {
    // The first question names option 4 but has two options, so neither can be right. The pick
    // costs a life, and "b" stays plain because there is no right option to reveal.
    const { user } = openGamePage(
      <GameshowScreen
        title="Show"
        quiz={{ title: 'x', questions: [q('Broken?', ['a', 'b'], 4), q('Fine?', ['a', 'b'], 1)] }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'a' }));
    expect(screen.getByRole('button', { name: 'a' }).dataset.status).toBe('wrong');
    expect(screen.getByRole('button', { name: 'b' }).dataset.status).toBe('plain');
    expect(screen.getByText('❤️❤️🤍')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'b' }));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('🎉')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'You finished the gameshow!' })).toBeTruthy();
    expect(screen.getByText('Final score: 100')).toBeTruthy();
  });

  // The same student's progress is read in both cases, so the teacher row shows that a teacher's
  // play adds nothing to it.
  it.each([
    ['a student', 'u_student_lumo', 2],
    ['a teacher trying the game', 'u_teacher', 0],
  ])('counts each right answer of %s once towards the daily challenge', async (_who, userId, counted) => {
    const { user, state } = openGamePage(<GameshowScreen title="Show" quiz={yesQuiz(3)} />, { userId });
    // The second click of the double click must not count: two questions are answered right and
    // the third wrong, so the student ends on 2, where a repeat would give 3.
    await user.dblClick(screen.getByRole('button', { name: 'yes' }));
    expect(screen.getByText('⭐ 100')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'yes' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'no' }));
    expect(state.challengeProgress('st_lumo', 'correct10')).toBe(counted);
  });
});
