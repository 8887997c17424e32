import { useState } from 'react';
import type { QuizQuestion } from '../../models/games';
import { type QuizRun, type QuizRunner, useAnswerLatch } from '../game-shell';

export interface OpenBoxRun extends QuizRun {
  /** The boxes answered and closed, in the order they were closed. */
  opened: readonly number[];
  /** The box open now; null while the grid shows. */
  openIndex: number | null;
}

const START: OpenBoxRun = { index: 0, score: 0, picked: null, finished: false, opened: [], openIndex: null };

/** Whether closing the open box leaves the grid with boxes still to open. */
export const boxesLeftAfterThis = (opened: number, count: number): boolean => opened + 1 < count;

/**
 * Open the box's course for `QuizShell`: boxes opened in any order, one pick each, a point for a
 * right pick (which `onRight` hears once), finished once every box is done. A done box never opens
 * again.
 */
export function useOpenBoxRun(
  questions: readonly QuizQuestion[],
  onRight: () => void = () => undefined,
): QuizRunner<OpenBoxRun> & { readonly open: (box: number) => void } {
  const [run, setRun] = useState(START);
  const latch = useAnswerLatch();
  const count = questions.length;
  return {
    run,
    open: (box) => {
      if (run.openIndex !== null || run.opened.includes(box) || box < 0 || box >= count) return;
      latch.reset();
      setRun((r) => (r.openIndex !== null ? r : { ...r, openIndex: box, index: box, picked: null }));
    },
    pick: (option) => {
      const open = run.openIndex;
      if (open === null || !latch.take()) return false;
      const right = option === questions[open]?.correctIndex;
      setRun((r) => (r.picked !== null ? r : { ...r, picked: option, score: r.score + (right ? 1 : 0) }));
      if (right) onRight();
      return true;
    },
    next: () =>
      setRun((r) => {
        if (r.openIndex === null || r.picked === null) return r;
        const opened = [...r.opened, r.openIndex];
        return { ...r, opened, openIndex: null, picked: null, finished: opened.length >= count };
      }),
    restart: () => setRun(START),
    last: !boxesLeftAfterThis(run.opened.length, count),
  };
}
