/*
 * Pins down the dashboard's decisions with tables of cases: how a leaderboard splits into podium
 * and rank rows, how low a goal may count, and which button a challenge gets. The leaderboard
 * cases share rows built by one helper, so names, points and expected ranks all follow from a
 * row's position.
 */
import { describe, expect, it } from 'vitest';
import { dailyChallenges, type LeaderboardRow } from '../../models/challenges';
import { challengeButton, goalOf, podiumSpots, rankRows } from './dashboard-logic';

/**
 * Rows come best first and each name carries its rank: the third row is P3 with 98 points.
 */
const players = (n: number): LeaderboardRow[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `P${i + 1}`,
    photo: '',
    points: 100 - i,
    studentId: `st_${i + 1}`,
  }));

describe('the dashboard leaderboard', () => {
  it.each([
    [1, [['P1', 1]], []],
    [
      2,
      [
        ['P2', 2],
        ['P1', 1],
      ],
      [],
    ],
    [
      3,
      [
        ['P2', 2],
        ['P1', 1],
        ['P3', 3],
      ],
      [],
    ],
    [
      4,
      [
        ['P2', 2],
        ['P1', 1],
        ['P3', 3],
      ],
      [4],
    ],
    [
      30,
      [
        ['P2', 2],
        ['P1', 1],
        ['P3', 3],
      ],
      Array.from({ length: 27 }, (_, i) => i + 4),
    ],
  ])('with %i players draws the podium second, first, third and ranks the rest', (n, podium, ranks) => {
    const rows = players(n);
    expect(podiumSpots(rows).map(({ row, place }) => [row.name, place])).toEqual(podium);
    expect(rankRows(rows).map((r) => r.rank)).toEqual(ranks);
    // Since names carry the rank, rank 4 must belong to P4; this catches a slice and a rank offset
    // that drift apart.
    expect(rankRows(rows).map((r) => r.row.name)).toEqual(ranks.map((r) => `P${r}`));
  });
});

describe('a challenge card', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [10, 10],
  ])('counts a goal of %i as %i', (goal, counted) => {
    // Only `goal` is replaced, the one field `goalOf` reads, so any challenge serves as the base.
    expect(goalOf({ ...dailyChallenges[0]!, goal })).toBe(counted);
  });

  it.each([
    [true, 2, 2, 'claimed'],
    [true, 0, 2, 'claimed'],
    [false, 2, 2, 'claim'],
    [false, 1, 2, 'locked'],
  ] as const)('claimed %s at %i of %i offers %s', (claimed, progress, goal, button) => {
    expect(challengeButton(claimed, progress, goal)).toBe(button);
  });
});
