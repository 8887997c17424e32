/*
 * Runs the reward shop: a catalogue of rewards and the claims students make on them, each kept in
 * its own side file. Redeeming never lowers a student's points; it adds a claim, and the balance
 * is worked out as points less the cost of that student's claims. Changes are made in memory,
 * announced, and then written without waiting. If the claims file cannot be read whole, spending
 * stops until the school is restored and the remaining points have been booked as spent.
 */
import {
  CLAIMED_REWARDS_FILE,
  ClaimedReward,
  DEFAULT_REWARD_EMOJI,
  DEFAULT_REWARDS,
  POINTS_COUNTED_SPENT,
  Reward,
  REWARDS_FILE,
} from '../../models/rewards';
import { defineOps } from '../define-ops';
import { removeWhere, replaceItems } from '../lists';
import { listJson, readRecordList, readSideFile, readSideFileOrLost, writeSideFile } from '../side-files';
import { rewardBooks } from './rewards';

const newestFirst = (a: ClaimedReward, b: ClaimedReward) => b.claimedAt.getTime() - a.claimedAt.getTime();

defineOps({
  addReward(reward: Reward): void {
    this.rewardCatalog.push(reward);
    this.notifyListeners([]);
    void this._saveRewardsCatalog();
  },

  updateReward(reward: Reward): void {
    const index = this.rewardCatalog.findIndex((r) => r.id === reward.id);
    // An unknown id changes nothing and starts no write.
    if (index < 0) return;
    this.rewardCatalog[index] = reward;
    this.notifyListeners([]);
    void this._saveRewardsCatalog();
  },

  removeReward(rewardId: string): void {
    removeWhere(this.rewardCatalog, (r) => r.id === rewardId);
    this.notifyListeners([]);
    void this._saveRewardsCatalog();
  },

  activeRewards(): Reward[] {
    // `filter` makes a new array, so sorting by cost leaves the catalogue's own order alone.
    return this.rewardCatalog.filter((r) => r.active).sort((a, b) => a.pointsCost - b.pointsCost);
  },

  pointsBalance(studentId: string): number {
    // The claims are not all known: nothing can be spent until the points are counted as spent.
    if (rewardBooks(this).countingSpent) return 0;
    const points = this.progress.get(studentId)?.points ?? 0;
    let spent = 0;
    // Pending claims count as well as fulfilled ones, so points are held from the moment of
    // redeeming: 120 points with claims of 20 and 50 leave 50.
    for (const c of this.claimedRewards) if (c.studentId === studentId) spent += c.pointsCost;
    // Claims may exceed the points: 10 points against a claim of 20 give 0, not -10.
    return Math.max(0, points - spent);
  },

  redeem(studentId: string, reward: Reward): boolean {
    // A negative cost would add to the balance with every redemption.
    if (studentId.trim() === '' || reward.pointsCost < 0 || rewardBooks(this).countingSpent) return false;
    // Equality passes, so a balance of 50 buys a reward costing 50, and a free reward can be
    // claimed at 0.
    if (this.pointsBalance(studentId) < reward.pointsCost) return false;
    // Title, emoji and cost are copied into the claim, so a later edit or removal of the reward
    // does not change what was paid.
    this.claimedRewards.push({
      id: this._id('claim'),
      studentId,
      rewardId: reward.id,
      title: reward.title,
      emoji: reward.emoji,
      pointsCost: reward.pointsCost,
      claimedAt: new Date(this.clock.now()),
      status: 'pending',
    });
    this.notifyListeners([]);
    void this._saveClaimedRewards();
    return true;
  },

  claimedFor(studentId: string): ClaimedReward[] {
    return this.claimedRewards.filter((c) => c.studentId === studentId).sort(newestFirst);
  },

  pendingRedemptions(): ClaimedReward[] {
    return this.claimedRewards.filter((c) => c.status === 'pending').sort(newestFirst);
  },

  markRedemptionFulfilled(claimId: string): void {
    const claim = this.claimedRewards.find((c) => c.id === claimId);
    if (!claim) return;
    claim.status = 'fulfilled';
    this.notifyListeners([]);
    void this._saveClaimedRewards();
  },

  async loadRewards(): Promise<void> {
    const catalog = await readSideFile(this, REWARDS_FILE, (parsed) =>
      readRecordList(parsed, Reward.fromJson, Reward.toJson),
    );
    if (catalog) replaceItems(this.rewardCatalog, catalog);
    // The claims are read with a call that also tells whether they came back whole, because a lost
    // claim would hand points back.
    const claims = await readSideFileOrLost(
      this,
      CLAIMED_REWARDS_FILE,
      (parsed) => readRecordList(parsed, (j) => ClaimedReward.fromJson(j), ClaimedReward.toJson),
      { pointsCountedSpent: true },
    );
    if (claims.value) replaceItems(this.claimedRewards, claims.value);
    // Not awaited, yet it runs up to its first wait at once, so spending is already blocked when
    // loading goes on.
    if (!claims.whole) void this._countPointsSpent();
    // Reached for a missing file and for a stored empty list alike; the defaults get new ids and
    // are saved.
    if (this.rewardCatalog.length === 0) {
      for (const reward of DEFAULT_REWARDS) this.rewardCatalog.push({ id: this._id('reward'), ...reward });
      await this._saveRewardsCatalog();
    }
    this.notifyListeners([]);
  },

  async _countPointsSpent(): Promise<void> {
    // Points spent on claims that are lost would come back to the students: every point a student
    // holds once the school is read counts as spent, in one fulfilled claim of its own.
    const books = rewardBooks(this);
    books.countingSpent = true;
    this.notifyListeners([]);
    await this.schoolRestored();
    // Must come before the loop: while it is true every balance reads 0 and no claim would be
    // made.
    books.countingSpent = false;
    const claimedAt = new Date(this.clock.now());
    for (const studentId of this.progress.keys()) {
      // Claims that were still read are already taken off: 120 points with a 100-point claim left
      // add one of 20.
      const balance = this.pointsBalance(studentId);
      if (balance <= 0) continue;
      this.claimedRewards.push({
        id: this._id('claim'),
        studentId,
        rewardId: '',
        title: POINTS_COUNTED_SPENT,
        emoji: DEFAULT_REWARD_EMOJI,
        pointsCost: balance,
        claimedAt,
        status: 'fulfilled',
      });
    }
    this.notifyListeners([]);
    await this._saveClaimedRewards();
  },

  _saveRewardsCatalog(): Promise<void> {
    return writeSideFile(this, REWARDS_FILE, listJson(this.rewardCatalog, Reward.toJson));
  },

  _saveClaimedRewards(): Promise<void> {
    return writeSideFile(this, CLAIMED_REWARDS_FILE, listJson(this.claimedRewards, ClaimedReward.toJson));
  },
});
