/*
 * Checks the ordering game's start, judging and moves on short lists, with fixed seeds so each run
 * repeats.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../game-shell';
import { isCorrect, moveItem, positionRight, startOrder } from './rank-order';

describe('put in order', () => {
  it.each([
    [['only'], 0],
    [['same', 'same', 'same'], 20],
  ])('%j starts correct after %i shuffles', (items, shuffles) => {
    let draws = 0;
    const r = seededRandom(1);
    // Counts each number drawn. A shuffle of n items draws n − 1, so three equal texts use up 20 ×
    // 2 = 40 draws and a single item uses none.
    const start = startOrder(items, () => (draws++, r()));
    expect(isCorrect(start, items)).toBe(true);
    expect(draws).toBe(shuffles * (items.length - 1));
  });

  it('starts out of order when it can', () => {
    const items = ['Seed', 'Sprout', 'Flower'];
    for (const seed of [1, 2, 3, 4])
      expect(isCorrect(startOrder(items, seededRandom(seed)), items)).toBe(false);
  });

  it('judges by text at each place, so equal texts swap freely', () => {
    const items = ['a', 'b', 'b', 'c'];
    expect(isCorrect(['a', 'b', 'b', 'c'], items)).toBe(true);
    expect([0, 1, 2, 3].map((i) => positionRight(['b', 'a', 'b', 'c'], items, i))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it.each([
    [0, 1, ['B', 'A', 'C']],
    [2, 1, ['A', 'C', 'B']],
    [0, -1, null],
    [2, 3, null],
  ])('moves the item at %i to %i', (from, to, after) => {
    // `to` counts places after the item is taken out: A from 0 leaves B, C, and going in at 1
    // gives B, A, C.
    expect(moveItem(['A', 'B', 'C'], from, to)).toEqual(after);
  });
});
