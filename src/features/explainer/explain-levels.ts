import type { SavedLesson } from '../../models/lessons';
import type { Argb } from '../../theme/app-theme';
import { EXPLAIN_LEVEL_COLOR } from '../../theme/palette';

export type ExplainLevel = 'simplest' | 'simpler' | 'normal' | 'deeper';

/** Easiest first; "deeper" is not on it, so easier after a deeper card goes to the bottom. */
export const EASIER_LADDER: readonly ExplainLevel[] = ['simplest', 'simpler', 'normal'];

/** The level one step easier than the last card's; "normal" stands in when there is no card yet. */
export function easierThan(last: ExplainLevel | null): ExplainLevel {
  const at = EASIER_LADDER.indexOf(last ?? 'normal');
  return at <= 0 ? 'simplest' : (EASIER_LADDER[at - 1] as ExplainLevel);
}

/** The chip of a card: its label as shown (not translated) and its colour. */
export function levelMeta(level: ExplainLevel): { label: string; color: Argb } {
  switch (level) {
    case 'simplest':
      return { label: '🟢 super simple', color: EXPLAIN_LEVEL_COLOR.easier };
    case 'simpler':
      return { label: '🟢 simpler', color: EXPLAIN_LEVEL_COLOR.easier };
    case 'deeper':
      return { label: '🟣 more detail', color: EXPLAIN_LEVEL_COLOR.deeper };
    default:
      return { label: '🔵 just right', color: EXPLAIN_LEVEL_COLOR.normal };
  }
}

/**
 * The lesson an explanation may be grounded in: the newest saved lesson of the student's own class.
 * Another class's lesson would teach the wrong thing and show that class's transcript.
 */
export function classLesson(
  lessonsNewestFirst: (classId: string) => readonly SavedLesson[],
  classId: string | null,
): SavedLesson | null {
  if (classId === null || classId === '') return null;
  return lessonsNewestFirst(classId)[0] ?? null;
}
