/*
 * Exercises the scheduler's step function, which keeps no state of its own. One test feeds each
 * result into the next call to follow a word through a run of grades; the table then checks single
 * steps at the limits of ease, interval and rounding.
 */
import { describe, expect, it } from 'vitest';
import { type ReviewGrade, SrsScheduler, type SrsStep } from './srs-scheduler';

describe('SrsScheduler.next', () => {
  it('schedules a new word through a run of grades', () => {
    const grades: ReviewGrade[] = ['good', 'good', 'good', 'easy', 'hard', 'again'];
    let state: SrsStep = { easeFactor: 2.5, intervalDays: 0, repetitions: 0 };
    const seen: SrsStep[] = [];
    for (const g of grades) {
      state = SrsScheduler.next(g, state.intervalDays, state.repetitions, state.easeFactor);
      seen.push(state);
    }
    // From the third success the interval is multiplied by the new ease: 6 × 2.5 = 15, 15 × 2.6 =
    // 39, 39 × 2.46 = 95.94, so 96.
    expect(seen.map((s) => s.intervalDays)).toEqual([1, 6, 15, 39, 96, 1]);
    // Good leaves the ease alone, easy adds 0.1, hard takes 0.14 and again takes 0.54.
    expect(seen.map((s) => s.easeFactor)).toEqual([2.5, 2.5, 2.5, 2.6, 2.46, 1.92]);
    expect(seen.map((s) => s.repetitions)).toEqual([1, 2, 3, 4, 5, 0]);
  });

  // Starting values are interval, repetitions, ease, in the order `next` takes them. The final
  // clamp lifts 0 × 2.5 to 1 day and cuts 1e9 × 2.6 to 36,500.
  it.each<[string, ReviewGrade, [number, number, number], SrsStep]>([
    ['a new word graded hard', 'hard', [0, 0, 2.5], { easeFactor: 2.36, intervalDays: 1, repetitions: 1 }],
    ['a new word graded easy', 'easy', [0, 0, 2.5], { easeFactor: 2.6, intervalDays: 1, repetitions: 1 }],
    ['a second success', 'good', [1, 1, 2.5], { easeFactor: 2.5, intervalDays: 6, repetitions: 2 }],
    [
      'hard at the ease floor, 6.5 rounded up',
      'hard',
      [5, 2, 1.3],
      { easeFactor: 1.3, intervalDays: 7, repetitions: 3 },
    ],
    ['again, down to the floor', 'again', [40, 6, 1.5], { easeFactor: 1.3, intervalDays: 1, repetitions: 0 }],
    // 2.5 less two "hard" steps is 2.2199999999999998 in binary; 25 days times it is still 55.5, so 56.
    [
      'a half that binary noise would round down',
      'good',
      [25, 3, 2.5 - 0.14 - 0.14],
      { easeFactor: 2.22, intervalDays: 56, repetitions: 4 },
    ],
    [
      'an interval of 0 days from old data',
      'good',
      [0, 4, 2.5],
      { easeFactor: 2.5, intervalDays: 1, repetitions: 5 },
    ],
    [
      'an interval past a hundred years from edited data',
      'easy',
      [1e9, 9, 2.5],
      { easeFactor: 2.6, intervalDays: 36_500, repetitions: 10 },
    ],
  ])('%s', (_name, grade, [intervalDays, repetitions, easeFactor], expected) => {
    expect(SrsScheduler.next(grade, intervalDays, repetitions, easeFactor)).toEqual(expected);
  });
});
