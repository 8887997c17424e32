import { useRef, useState } from 'react';
import type { QuizQuestion } from '../../models/games';

export interface QuizRun {
  index: number;
  score: number;
  /** The option picked for the current question; null until the pick. */
  picked: number | null;
  finished: boolean;
}

const START: QuizRun = { index: 0, score: 0, picked: null, finished: false };

/**
 * One pass over a quiz's questions: one pick each, a point for each right pick, then finished. The
 * quiz-shaped games all play this way; the score lives only while the page is open. `onRight` hears
 * each right pick once.
 */
export function useQuizRun(questions: readonly QuizQuestion[], onRight: () => void = () => undefined) {
  const [run, setRun] = useState<QuizRun>(START);
  // Whether the question on screen was answered, known at once: two quick taps land before a re-render.
  const answered = useRef(false);
  const pick = (i: number) => {
    if (answered.current || run.finished) return;
    answered.current = true;
    const right = i === questions[run.index]?.correctIndex;
    setRun((p) => (p.picked !== null ? p : { ...p, picked: i, score: p.score + (right ? 1 : 0) }));
    if (right) onRight();
  };
  const next = () => {
    answered.current = false;
    setRun((p) =>
      p.index + 1 < questions.length ? { ...p, index: p.index + 1, picked: null } : { ...p, finished: true },
    );
  };
  const restart = () => {
    answered.current = false;
    setRun(START);
  };
  return { run, pick, next, restart };
}
