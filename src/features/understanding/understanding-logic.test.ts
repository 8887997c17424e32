/*
 * Feeds answers through the state and checks the counts and rounded percentages that answerShares
 * derives from them. Each case makes its own state, so tallies don't carry over. The record
 * returned when a check starts serves for its id; the current one is read through stored.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import type { UnderstandingCheck } from '../../models/classroom';
import type { AppState } from '../../state';
import { answerShares } from './understanding-logic';

/** The check as the state holds it now: an answer stores a new record in place of the old one. */
const stored = (state: AppState, id: string) =>
  state.understandingChecks.find((c) => c.id === id) as UnderstandingCheck;

describe('the shares of a class check', () => {
  // Percentages are rounded one by one, so they needn't add up to 100: counts 1, 1, 1 give 33
  // three times, 99 in all. With no answers the shares are 0, which avoids dividing by zero.
  it.each([
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [1, 1, 1],
      [33, 33, 33],
    ],
    [
      [1, 2, 0],
      [33, 67, 0],
    ],
    [
      [3, 1, 2],
      [50, 17, 33],
    ],
  ])('counts %j show %j', (counts, percents) => {
    const { state } = makeState();
    const check = state.startUnderstandingCheck({ classId: 'class_a', question: 'Clear?' });
    // Same order as ANSWERS, so counts[i] lines up with shares[i].
    ['gotIt', 'almost', 'confused'].forEach((key, i) => {
      for (let n = 0; n < counts[i]!; n++) state.recordUnderstanding(check.id, key);
    });
    const shares = answerShares(stored(state, check.id));
    expect(shares.map((s) => s.count)).toEqual(counts);
    expect(shares.map((s) => s.percent)).toEqual(percents);
  });

  it('takes no answer once the check has ended', () => {
    const { state } = makeState();
    const check = state.startUnderstandingCheck({ classId: 'class_a', question: 'Clear?' });
    state.recordUnderstanding(check.id, 'gotIt');
    state.endUnderstandingCheck(check.id);
    const version = state.version;
    state.recordUnderstanding(check.id, 'gotIt');
    // The late answer must leave the version as it was, and the tally at one.
    expect(state.version).toBe(version);
    expect(answerShares(stored(state, check.id)).map((s) => s.count)).toEqual([1, 0, 0]);
  });
});
