import { useCallback, useMemo } from 'react';
import {
  type GameSoundPlayer,
  useGameRandom,
  useGameState,
  useGameStep,
  useMarkCorrectAnswer,
} from '../../game-shell';
import { type Course, type CourseRules, type Move, playMove, type Puzzle, startCourse } from './word-course';

/**
 * Runs a tile game's course on its page: each move is applied to the latest state at once, its
 * sounds played inside the tap, each solved round counted once as a right answer, and a row solved
 * by itself leads, after the pause, to exactly one
 * next round; a restart or closing the page drops that pending step.
 */
export function useWordCourse(
  puzzles: readonly Puzzle[],
  rules: CourseRules,
  pauseMs: number,
  sounds: GameSoundPlayer | null,
): { course: Course; move: (m: Move) => void; restart: () => void } {
  const random = useGameRandom();
  const [course, latest, set] = useGameState(() => startCourse(puzzles, random));
  const step = useGameStep();
  const markCorrect = useMarkCorrectAnswer();
  const move = useCallback(
    function apply(m: Move) {
      const before = latest();
      const out = playMove(before, m, puzzles, rules, random);
      if (!out) return;
      set(out.course);
      if (out.course.solved > before.solved) markCorrect();
      if (sounds) for (const s of out.sounds) sounds[s]();
      if (out.advance) step.schedule(pauseMs, () => apply({ kind: 'next' }));
    },
    [latest, puzzles, rules, random, set, sounds, step, pauseMs, markCorrect],
  );
  const restart = useCallback(() => {
    step.cancel();
    set(startCourse(puzzles, random));
  }, [step, set, puzzles, random]);
  return useMemo(() => ({ course, move, restart }), [course, move, restart]);
}
