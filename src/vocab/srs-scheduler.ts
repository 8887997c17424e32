/** The SM-2 step that schedules a word again after the student grades how well they knew it. */

export const REVIEW_GRADES = ['again', 'hard', 'good', 'easy'] as const;
export type ReviewGrade = (typeof REVIEW_GRADES)[number];

const QUALITY: Readonly<Record<ReviewGrade, number>> = { again: 1, hard: 3, good: 4, easy: 5 };

export const ReviewGrade = {
  /** The SM-2 quality the grade stands for, 0 (blackout) to 5 (perfect). */
  quality: (grade: ReviewGrade): number => QUALITY[grade],
  text: (grade: ReviewGrade): string => `ReviewGrade.${grade}`,
};

export interface SrsStep {
  readonly easeFactor: number;
  readonly intervalDays: number;
  readonly repetitions: number;
}

export const MIN_EASE_FACTOR = 1.3;
/**
 * A hundred years. Long runs of "easy" on an old or edited record would otherwise grow the interval past
 * the last date a calendar can hold.
 */
export const MAX_INTERVAL_DAYS = 36_500;

/**
 * Every change of the ease factor is a whole number of hundredths, so binary noise is cut off here; left
 * in, it could turn an exact half into a hair below and round an interval the wrong way.
 */
const clean = (x: number): number => Math.round(x * 1e6) / 1e6;

export const SrsScheduler = {
  next(grade: ReviewGrade, intervalDays: number, repetitions: number, easeFactor: number): SrsStep {
    const d = 5 - QUALITY[grade];
    const ease = Math.max(MIN_EASE_FACTOR, clean(easeFactor + (0.1 - d * (d * 0.02 + 0.08))));
    if (QUALITY[grade] < 3) return { easeFactor: ease, intervalDays: 1, repetitions: 0 };
    let interval: number;
    if (repetitions === 0) interval = 1;
    else if (repetitions === 1) interval = 6;
    else interval = Math.round(clean(intervalDays * ease));
    interval = Math.min(MAX_INTERVAL_DAYS, Math.max(1, interval));
    return { easeFactor: ease, intervalDays: interval, repetitions: repetitions + 1 };
  },
};
