import { useRef, useState } from 'react';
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
  /** True when the pick counted: the first of its question. */
  readonly pick: (option: number) => boolean;
  readonly next: () => void;
  readonly restart: () => void;
  /** The next press shows the results. */
  readonly last: boolean;
}

const START: QuizRun = { index: 0, score: 0, picked: null, finished: false };

/**
 * Lets one pick through per question, known at once: two quick taps land before a re-render, and only
 * the first may count (and be reported as right). `reset` when another question comes up.
 */
export function useAnswerLatch() {
  const answered = useRef(false);
  return {
    take: (): boolean => {
      if (answered.current) return false;
      answered.current = true;
      return true;
    },
    reset: (): void => void (answered.current = false),
  };
}

/**
 * One pass over a quiz's questions: one pick each, a point for each right pick, then finished. The
 * quiz-shaped games all play this way; the score lives only while the page is open. `onRight` hears
 * each right pick once.
 */
export function useQuizRun(
  questions: readonly QuizQuestion[],
  onRight: () => void = () => undefined,
): QuizRunner {
  const [run, setRun] = useState<QuizRun>(START);
  const latch = useAnswerLatch();
  const pick = (i: number) => {
    if (run.finished || !latch.take()) return false;
    // -1 stands for no option (a time-out), which is never right, whatever index is stored.
    const right = i >= 0 && i === questions[run.index]?.correctIndex;
    setRun((p) => (p.picked !== null ? p : { ...p, picked: i, score: p.score + (right ? 1 : 0) }));
    if (right) onRight();
    return true;
  };
  const next = () => {
    latch.reset();
    setRun((p) =>
      p.index + 1 < questions.length ? { ...p, index: p.index + 1, picked: null } : { ...p, finished: true },
    );
  };
  const restart = () => {
    latch.reset();
    setRun(START);
  };
  return { run, pick, next, restart, last: run.index + 1 >= questions.length };
}
