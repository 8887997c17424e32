import { tr } from '../../i18n/tr';
import type { Reward } from '../../models/rewards';

/** The shop's tiers, in the order the shop shows them, with their headings (English, for `tr`). */
export const REWARD_TIERS = [
  { tier: 'small', heading: 'Little treats', label: 'Small' },
  { tier: 'medium', heading: 'Worth saving for', label: 'Medium' },
  { tier: 'big', heading: 'Big gifts', label: 'Big' },
] as const;

/** The cheapest active reward the balance cannot buy yet; `active` is cheapest first. */
export function nextGoal(active: readonly Reward[], balance: number): Reward | null {
  return active.find((r) => r.pointsCost > balance) ?? null;
}

/** The tiers that hold active rewards, in shop order, headed in the app's language; a reward of any other tier is left out. */
export function tierSections(
  active: readonly Reward[],
): { tier: string; heading: string; rewards: Reward[] }[] {
  return REWARD_TIERS.map(({ tier, heading }) => ({
    tier,
    heading: tr(heading),
    rewards: active.filter((r) => r.tier === tier),
  })).filter((s) => s.rewards.length > 0);
}

/**
 * The points typed for a reward: a whole number (a leading sign allowed), 0 for any other text, and
 * null for a negative number, which would hand out points with every redemption.
 */
export function parseRewardPoints(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/u.test(trimmed)) return 0;
  const value = Number(trimmed);
  if (value < 0) return null;
  // "-0" is zero, not a negative cost.
  return value === 0 ? 0 : Math.min(value, Number.MAX_SAFE_INTEGER);
}
