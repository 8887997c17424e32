import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { answerShares } from './understanding-logic';

describe('the shares of a class check', () => {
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
    ['gotIt', 'almost', 'confused'].forEach((key, i) => {
      for (let n = 0; n < counts[i]!; n++) state.recordUnderstanding(check.id, key);
    });
    const shares = answerShares(check);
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
    expect(state.version).toBe(version);
    expect(answerShares(check).map((s) => s.count)).toEqual([1, 0, 0]);
  });
});
