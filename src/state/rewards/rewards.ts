/**
 * The rewards shop: the catalogue ("rewards.json") and the redemptions ("claimed_rewards.json"), both
 * side files, not in the snapshot. A student spends the points total less what they have redeemed.
 */
import type { ClaimedReward, Reward } from '../../models/rewards';
import { defineFields, domainData } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    readonly rewardCatalog: Reward[];
    readonly claimedRewards: ClaimedReward[];
    addReward(reward: Reward): void;
    /** Replaces the entry with the reward's id; an unknown id changes and writes nothing. */
    updateReward(reward: Reward): void;
    removeReward(rewardId: string): void;
    /** Cheapest first. */
    activeRewards(): Reward[];
    /** Points less everything redeemed, never below 0. */
    pointsBalance(studentId: string): number;
    /** False for a blank student, a cost above the balance, or a negative cost. */
    redeem(studentId: string, reward: Reward): boolean;
    /** Newest first. */
    claimedFor(studentId: string): ClaimedReward[];
    /** Every student's claims not yet handed over, newest first. */
    pendingRedemptions(): ClaimedReward[];
    markRedemptionFulfilled(claimId: string): void;
    /**
     * Reads both side files; where the claims cannot all be read (nor from their last good copy), the
     * points each student holds once the school is read count as spent, and until then none can be.
     */
    loadRewards(): Promise<void>;
    _countPointsSpent(): Promise<void>;
    _saveRewardsCatalog(): Promise<void>;
    _saveClaimedRewards(): Promise<void>;
  }
}

defineFields(() => ({ rewardCatalog: [] as Reward[], claimedRewards: [] as ClaimedReward[] }));

/** Set while points are being counted as spent after a loss of claims: nothing can be spent then. */
export const rewardBooks = domainData(() => ({ countingSpent: false }));
