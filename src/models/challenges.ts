/** The three daily challenges and one student's counters and claims on one day. */
import { FormatError, isJsonObject, type JsonObject, readInt, readText, readTextList } from './json';

export const CHALLENGES_FILE = 'challenges.json';
export const STREAKS_FILE = 'streaks.json';

export interface DailyChallenge {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly rewardPoints: number;
  readonly goal: number;
  /** The counter it reads. */
  readonly kind: string;
}

export const DailyChallenge = {
  toJson: (c: DailyChallenge): JsonObject => ({ ...c }),
};

/** In the order the dashboard shows them. */
export const dailyChallenges: readonly DailyChallenge[] = [
  { id: 'play2', title: 'Play 2 games today', emoji: '🎮', rewardPoints: 30, goal: 2, kind: 'play_games' },
  {
    id: 'correct10',
    title: 'Get 10 correct answers',
    emoji: '✅',
    rewardPoints: 40,
    goal: 10,
    kind: 'correct_answers',
  },
  { id: 'streak1', title: 'Keep your streak', emoji: '🔥', rewardPoints: 20, goal: 1, kind: 'streak' },
];

/** One student's challenges on one local day; the counters and claims change in place. */
export interface ChallengeDay {
  /** The local date, as `challengeDayKey` writes it. */
  readonly day: string;
  /** Today's counters by kind ("play_games", "correct_answers"). */
  readonly progress: Map<string, number>;
  /** Ids of the challenges claimed that day. */
  readonly claimed: Set<string>;
}

export const ChallengeDay = {
  empty: (day: string): ChallengeDay => ({ day, progress: new Map(), claimed: new Set() }),
  fromJson: (j: JsonObject): ChallengeDay => {
    const progress = j.progress ?? {};
    if (!isJsonObject(progress)) throw new FormatError('"progress" is not an object');
    return {
      day: readText(j, 'day'),
      progress: new Map(Object.keys(progress).map((kind) => [kind, readInt(progress, kind)])),
      claimed: new Set(readTextList(j, 'claimed')),
    };
  },
  toJson: (d: ChallengeDay): JsonObject => ({
    day: d.day,
    progress: Object.fromEntries(d.progress),
    claimed: [...d.claimed],
  }),
};

/** The local date as "2026-03-07": month and day with two digits, the year as its plain number. */
export function challengeDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One row of a class's leaderboard. */
export interface LeaderboardRow {
  readonly name: string;
  readonly photo: string;
  readonly points: number;
  readonly studentId: string;
}
