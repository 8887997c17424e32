/**
 * The homework copilot's graded hints: each request asks one level higher, up to the third, which
 * brings the student nearly to the end without the answer. Nothing of it is stored.
 */
import { tr } from '../../../i18n/tr';
import type { Assignment } from '../../../models/homework';

export interface HomeworkHint {
  /** 1, 2 or 3. */
  readonly level: number;
  readonly text: string;
}

/** The work on one assignment; dropped when another is picked or the screen closes. */
export interface CopilotSession {
  readonly assignment: Assignment;
  /** Oldest first; appended to in place, so a late hint still lands in the session it was asked for. */
  readonly hints: HomeworkHint[];
}

export const MAX_HINT_LEVEL = 3;

/** The level the next request asks for, after `given` hints. */
export const nextHintLevel = (given: number): number => Math.min(given + 1, MAX_HINT_LEVEL);

/** Shown as it stands, untranslated, on each badge and in the composer's "Next: " line. */
export function hintLevelName(level: number): string {
  if (level <= 1) return 'Gentle nudge';
  if (level === 2) return 'Warmer hint';
  return 'Strong hint';
}

export const hintBadge = (level: number): string => `Hint ${level} · ${hintLevelName(level)}`;

/** The hint button's label after `given` hints. */
export function hintButtonLabel(given: number): string {
  if (given === 0) return tr('Get a hint');
  if (given < MAX_HINT_LEVEL) return tr('Need a bigger hint');
  return tr('One more nudge');
}
