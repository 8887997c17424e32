import { useState } from 'react';
import type { QuizQuestion } from '../../models/games';

export interface QuizRun {
  index: number;
  score: number;
  /** The option picked for the current question; null until the pick. */
  picked: number | null;
  finished: boolean;
}

/**
 * A course through a quiz that `QuizShell` draws: the plain run below, or a game's own (lives, boxes
 * in any order) with the same moves.
 */
export interface QuizRunner<R extends QuizRun = QuizRun> {
  readonly run: R;
  readonly pick: (option: number) => void;
  readonly next: () => void;
  readonly restart: () => void;
  /** The next press shows the results. */
  readonly last: boolean;
}

const START: QuizRun = { index: 0, score: 0, picked: null, finished: false };

/**
 * One pass over a quiz's questions: one pick each, a point for each right pick, then finished. The
 * quiz-shaped games all play this way; the score lives only while the page is open.
 */
export function useQuizRun(questions: readonly QuizQuestion[]): QuizRunner {
  const [run, setRun] = useState<QuizRun>(START);
  const pick = (i: number) =>
    setRun((p) => {
      if (p.picked !== null) return p;
      const right = i === questions[p.index]?.correctIndex;
      return { ...p, picked: i, score: p.score + (right ? 1 : 0) };
    });
  const next = () =>
    setRun((p) =>
      p.index + 1 < questions.length ? { ...p, index: p.index + 1, picked: null } : { ...p, finished: true },
    );
  const restart = () => setRun(START);
  return { run, pick, next, restart, last: run.index + 1 >= questions.length };
}
