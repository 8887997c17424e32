/*
 * Checks the score bands, the two duration formats and the store's bookkeeping without rendering
 * anything. Values sit on the edges where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { minutesSeconds } from '../../widgets/TalkRecorderCard';
import { AssessmentStore, type OralAssessmentRecord } from './assessment-store';
import { conversationLength, speakingBand } from './speaking';

const ASSESSMENT = {
  overall: 80,
  fluency: 80,
  grammar: 80,
  vocabulary: 80,
  pronunciation: 80,
  suggestions: [],
};
/**
 * n sets both the minute and the duration in seconds, so a record can be told by its duration
 * alone.
 */
const record = (studentId: string, n: number): OralAssessmentRecord => ({
  studentId,
  at: new Date(2026, 0, 1, 9, n),
  duration: n * 1000,
  assessment: ASSESSMENT,
});

describe('the speaking scorecard texts', () => {
  // Pairs on either side of 85, 70 and 55 show that the lower bound belongs to the higher band.
  it.each([
    [85, 'Excellent'],
    [84, 'Strong'],
    [70, 'Strong'],
    [69, 'Developing'],
    [55, 'Developing'],
    [54, 'Emerging'],
  ])('overall %i reads as %s', (overall, band) => {
    expect(speakingBand(overall).startsWith(`${band} —`)).toBe(true);
  });

  // 3 605 000 ms is 60 min 5 s; minutes wrap at the hour, so both formats show 0 minutes.
  it.each([
    [0, '00:00', '0m 0s'],
    [65_000, '01:05', '1m 5s'],
    [75_000, '01:15', '1m 15s'],
    [3_605_000, '00:05', '0m 5s'],
  ])('%i ms shows on the recorder as %s and in the results as %s', (ms, clock, length) => {
    expect(minutesSeconds(ms)).toBe(clock);
    expect(conversationLength(ms)).toBe(length);
  });
});

describe('the assessment store', () => {
  it('keeps the 20 newest per student, newest first, apart from other students', () => {
    const store = new AssessmentStore();
    let told = 0;
    store.subscribe(() => told++);
    for (let n = 1; n <= 21; n++) store.add(record('st_a', n));
    store.add(record('st_b', 1));
    const kept = store.forStudent('st_a');
    // Adding 1 to 21 pushes out record 1, which leaves 21 down to 2.
    expect(kept.map((r) => r.duration / 1000)).toEqual(Array.from({ length: 20 }, (_, i) => 21 - i));
    expect(store.forStudent('st_b').map((r) => r.studentId)).toEqual(['st_b']);
    expect(store.forStudent('st_none')).toEqual([]);
    expect(told).toBe(22);
    // What a caller got is a copy: a later add does not change it.
    store.add(record('st_b', 2));
    expect(store.forStudent('st_b')).toHaveLength(2);
    expect(Object.isFrozen(kept)).toBe(true);
  });
});
