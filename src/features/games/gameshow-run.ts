import { useState } from 'react';
import type { QuizQuestion } from '../../models/games';
import { type QuizRun, type QuizRunner, useAnswerLatch } from '../game-shell';

export interface GameshowRun extends QuizRun {
  lives: number;
  /** Right answers in a row; each raises the points of the next right answer by 25. */
  streak: number;
}

export const GAMESHOW_START: GameshowRun = {
  index: 0,
  score: 0,
  picked: null,
  finished: false,
  lives: 3,
  streak: 0,
};

/** The first pick of a question scores 100 + 25 × streak when right, and costs a life when wrong. */
export function gameshowPick(run: GameshowRun, option: number, correctIndex: number): GameshowRun {
  if (run.picked !== null) return run;
  return option === correctIndex
    ? { ...run, picked: option, score: run.score + 100 + 25 * run.streak, streak: run.streak + 1 }
    : { ...run, picked: option, lives: run.lives - 1, streak: 0 };
}

/** The game ends with the lives, whatever questions are left, or after the last question. */
export const gameshowOver = (run: GameshowRun, count: number): boolean =>
  run.lives < 1 || run.index + 1 >= count;

export function gameshowNext(run: GameshowRun, count: number): GameshowRun {
  return gameshowOver(run, count)
    ? { ...run, finished: true }
    : { ...run, index: run.index + 1, picked: null };
}

/** The gameshow's course through a quiz for `QuizShell`: lives, streak and points. `onRight` hears each right pick once. */
export function useGameshowRun(
  questions: readonly QuizQuestion[],
  onRight: () => void = () => undefined,
): QuizRunner<GameshowRun> {
  const [run, setRun] = useState(GAMESHOW_START);
  const latch = useAnswerLatch();
  return {
    run,
    pick: (option) => {
      if (run.finished || !latch.take()) return false;
      const correctIndex = questions[run.index]?.correctIndex ?? -1;
      setRun((r) => gameshowPick(r, option, correctIndex));
      if (option === correctIndex) onRight();
      return true;
    },
    next: () => {
      latch.reset();
      setRun((r) => gameshowNext(r, questions.length));
    },
    restart: () => {
      latch.reset();
      setRun(GAMESHOW_START);
    },
    last: gameshowOver(run, questions.length),
  };
}
