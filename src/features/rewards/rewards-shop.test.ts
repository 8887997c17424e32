/*
 * Pins down the edge cases of the shop's pure functions: goals at exact prices, tiers that are
 * empty or unknown, and odd text typed as points.
 */
import { describe, expect, it } from 'vitest';
import type { Reward } from '../../models/rewards';
import { nextGoal, parseRewardPoints, tierSections } from './rewards-shop';

const reward = (id: string, pointsCost: number, tier = 'small'): Reward => ({
  id,
  title: id,
  emoji: '⭐',
  pointsCost,
  description: '',
  tier,
  active: true,
});

describe('the shop layout', () => {
  // Listed cheapest first, as `nextGoal` returns the first match. The tier `huge` is not a shop
  // tier, so `d` can be a goal yet appears in no section.
  const active = [reward('a', 20), reward('b', 50), reward('c', 100, 'big'), reward('d', 150, 'huge')];

  it.each([
    [0, 'a'],
    [20, 'b'],
    [99, 'c'],
    [100, 'd'],
    [150, null],
  ])('with %i points the next goal is %s', (balance, goal) => {
    expect(nextGoal(active, balance)?.id ?? null).toBe(goal);
  });

  it('groups by tier in shop order, leaving out empty tiers and unknown ones', () => {
    expect(tierSections(active).map((s) => [s.heading, s.rewards.map((r) => r.id)])).toEqual([
      ['Little treats', ['a', 'b']],
      ['Big gifts', ['c']],
    ]);
    expect(tierSections([])).toEqual([]);
  });
});

describe('the points typed for a reward', () => {
  // `toBe` tells -0 from 0, so the "-0" case also proves that the sign is dropped.
  it.each([
    ['12', 12],
    [' +7 ', 7],
    ['-0', 0],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    ['-5', null],
  ])('%j gives %s', (text, points) => {
    expect(parseRewardPoints(text)).toBe(points);
  });
});
