import type { Argb } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';

/** Green from 80, the student colour from 60, red below. */
export function scoreColor(score: number): Argb {
  if (score >= 80) return COLOR.green;
  if (score >= 60) return ROLE_COLOR.student;
  return COLOR.red;
}

/** The caught-up panel's line once words were graded; null when none were. */
export function reviewedSentence(count: number): string | null {
  if (count <= 0) return null;
  return `You reviewed ${count} word${count === 1 ? '' : 's'}. Come back tomorrow!`;
}
