/** What the games dashboard decides without drawing anything: the podium, the rank rows and each challenge's button. */
import type { DailyChallenge, LeaderboardRow } from '../../models/challenges';

export type Place = 1 | 2 | 3;

/** The podium's spots as drawn from the start edge: second, first, third; only the places there are players for. */
export function podiumSpots(rows: readonly LeaderboardRow[]): { row: LeaderboardRow; place: Place }[] {
  const order: Place[] = [2, 1, 3];
  return order.flatMap((place) => {
    const row = rows[place - 1];
    return row ? [{ row, place }] : [];
  });
}

/** The players below the podium with their ranks; none unless there are more than three. */
export const rankRows = (rows: readonly LeaderboardRow[]): { row: LeaderboardRow; rank: number }[] =>
  rows.slice(3).map((row, i) => ({ row, rank: i + 4 }));

/** A goal below 1 counts as 1, so no challenge is done before anything happened. */
export const goalOf = (c: DailyChallenge): number => Math.max(1, c.goal);

export type ChallengeButton = 'claimed' | 'claim' | 'locked';

export function challengeButton(claimed: boolean, progress: number, goal: number): ChallengeButton {
  if (claimed) return 'claimed';
  return progress >= goal ? 'claim' : 'locked';
}
