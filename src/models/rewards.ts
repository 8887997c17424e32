/** The rewards shop: the catalogue the school admin keeps and the students' redemptions. */
import { type JsonObject, readDate, readFlagFalseOnly, readInt, readText, writeDate } from './json';

export const REWARDS_FILE = 'rewards.json';
export const CLAIMED_REWARDS_FILE = 'claimed_rewards.json';
export const DEFAULT_REWARD_EMOJI = '🎁';

type Now = () => Date;
const systemNow: Now = () => new Date();

/** `tier` groups the shop: "small", "medium" or "big". */
export interface Reward {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly pointsCost: number;
  readonly description: string;
  readonly tier: string;
  readonly active: boolean;
}

export const Reward = {
  fromJson: (j: JsonObject): Reward => ({
    id: readText(j, 'id'),
    title: readText(j, 'title'),
    emoji: readText(j, 'emoji', DEFAULT_REWARD_EMOJI),
    pointsCost: readInt(j, 'pointsCost'),
    description: readText(j, 'description'),
    tier: readText(j, 'tier', 'small'),
    active: readFlagFalseOnly(j, 'active'),
  }),
  toJson: (r: Reward): JsonObject => ({
    id: r.id,
    title: r.title,
    emoji: r.emoji,
    pointsCost: r.pointsCost,
    description: r.description,
    tier: r.tier,
    active: r.active,
  }),
  /** The id and description stay; fields the app does not know ride along with the spread. */
  copyWith: (
    r: Reward,
    change: Partial<Pick<Reward, 'active' | 'emoji' | 'pointsCost' | 'tier' | 'title'>>,
  ): Reward => ({ ...r, ...change }),
};

/** One redemption; title, emoji and cost are copied from the reward, so later edits leave it alone. */
export interface ClaimedReward {
  readonly id: string;
  readonly studentId: string;
  readonly rewardId: string;
  readonly title: string;
  readonly emoji: string;
  readonly pointsCost: number;
  readonly claimedAt: Date;
  /** "pending" until handed over, then "fulfilled". */
  status: string;
}

export const ClaimedReward = {
  fromJson: (j: JsonObject, now: Now = systemNow): ClaimedReward => ({
    id: readText(j, 'id'),
    studentId: readText(j, 'studentId'),
    rewardId: readText(j, 'rewardId'),
    title: readText(j, 'title'),
    emoji: readText(j, 'emoji', DEFAULT_REWARD_EMOJI),
    pointsCost: readInt(j, 'pointsCost'),
    claimedAt: readDate(j, 'claimedAt', now),
    status: readText(j, 'status', 'pending'),
  }),
  toJson: (c: ClaimedReward): JsonObject => ({
    id: c.id,
    studentId: c.studentId,
    rewardId: c.rewardId,
    title: c.title,
    emoji: c.emoji,
    pointsCost: c.pointsCost,
    claimedAt: writeDate(c.claimedAt),
    status: c.status,
  }),
};

/** The title of the claim by which lost claims' points count as spent (stored, as every claim's title is). */
export const POINTS_COUNTED_SPENT = 'Points counted as spent: earlier claims could not be read';

/** The shop a school starts with, cheapest first; each gets its id when it is added. */
export const DEFAULT_REWARDS: readonly Omit<Reward, 'id'>[] = [
  {
    title: 'Sticker',
    emoji: '⭐',
    pointsCost: 20,
    description: 'A shiny sticker to show off.',
    tier: 'small',
    active: true,
  },
  {
    title: 'Cool pencil',
    emoji: '\u270F\uFE0F',
    pointsCost: 50,
    description: 'A brand-new pencil for your work.',
    tier: 'small',
    active: true,
  },
  {
    title: 'Achievement badge',
    emoji: '🏅',
    pointsCost: 100,
    description: 'A special badge for your hard work.',
    tier: 'medium',
    active: true,
  },
  {
    title: 'Book voucher',
    emoji: '📚',
    pointsCost: 300,
    description: 'Pick a book of your own to keep.',
    tier: 'big',
    active: true,
  },
  {
    title: 'Big surprise gift',
    emoji: '🎁',
    pointsCost: 600,
    description: 'Save up for a special surprise!',
    tier: 'big',
    active: true,
  },
];
