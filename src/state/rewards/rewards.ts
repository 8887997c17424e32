/**
 * The rewards shop: the catalogue ("rewards.json") and the redemptions ("claimed_rewards.json"), both
 * side files, not in the snapshot. A student spends the points total less what they have redeemed.
 */
import type { ClaimedReward, Reward } from '../../models/rewards';
import { defineFields } from '../define-ops';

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
    loadRewards(): Promise<void>;
    _saveRewardsCatalog(): Promise<void>;
    _saveClaimedRewards(): Promise<void>;
  }
}

defineFields(() => ({ rewardCatalog: [] as Reward[], claimedRewards: [] as ClaimedReward[] }));
