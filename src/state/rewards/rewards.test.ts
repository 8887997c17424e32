/*
 * Tests the reward shop: balances and redeeming, recovery from a damaged claims file, and the
 * catalogue with its defaults. Points are put straight into `progress`, and files live in an
 * in-memory folder that a second state can be started on, which stands for a restart of the app.
 * Most file checks wait a turn first, because the operations start their writes without handing
 * them back.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import type { JsonObject } from '../../models/json';
import { StudentProgress } from '../../models/progress';
import { CLAIMED_REWARDS_FILE, ClaimedReward, Reward, REWARDS_FILE } from '../../models/rewards';

/**
 * Lets writes and the counting of spent points, which nobody awaits, finish before the test looks.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));
/**
 * Takes off the last five characters, which leaves a JSON list without its end, so it no longer
 * parses.
 */
const cut = (text: string | null) => (text as string).slice(0, -5);

const reward = (id: string, pointsCost: number, extra: Partial<Reward> = {}): Reward => ({
  id,
  title: `Reward ${id}`,
  emoji: '⭐',
  pointsCost,
  description: '',
  tier: 'small',
  active: true,
  ...extra,
});

/**
 * A state in which st_lumo holds the given points; the other tests' claims and files are not
 * shared.
 */
function shop(points: number) {
  const made = makeState();
  made.state.progress.set('st_lumo', new StudentProgress({ points }));
  return made;
}

describe('the rewards balance and redeeming', () => {
  // Costs become claims in order, and the last number is the balance expected: 120 - 20 - 50 = 50,
  // and 10 - 20 stops at 0.
  it.each([
    ['120 less a pending 20 and a fulfilled 50', 120, [20, 50], 50],
    ['10 less 20, never below 0', 10, [20], 0],
  ])('%s', (_name, points, costs, balance) => {
    const { state } = shop(points);
    for (const [i, cost] of costs.entries()) {
      state.claimedRewards.push({
        ...ClaimedReward.fromJson({ id: `claim_${i}`, studentId: 'st_lumo', pointsCost: cost }),
      });
    }
    const second = state.claimedRewards[1];
    // Only the first row has a second claim to fulfil. Its 50 must stay spent afterwards, as the
    // balance takes no notice of status.
    if (second) state.markRedemptionFulfilled(second.id);
    expect(state.pointsBalance('st_lumo')).toBe(balance);
  });

  it("counts each student's own claims only, when two students hold claims", () => {
    const { state } = shop(120);
    state.progress.set('st_mira', new StudentProgress({ points: 10 }));
    const claim = (id: string, studentId: string, pointsCost: number) =>
      state.claimedRewards.push(ClaimedReward.fromJson({ id, studentId, pointsCost }));
    // The claims of the two students are interleaved, so a sum that ignored the student id would
    // give 90 spent for both.
    claim('claim_1', 'st_lumo', 20);
    claim('claim_2', 'st_mira', 20);
    claim('claim_3', 'st_lumo', 50);
    state.markRedemptionFulfilled('claim_3');
    expect([state.pointsBalance('st_lumo'), state.pointsBalance('st_mira')]).toEqual([50, 0]);
    // Mira cannot spend what Lumo has left, and Lumo's redeeming leaves her balance as it was.
    expect(state.redeem('st_mira', reward('reward_1', 5))).toBe(false);
    // Costs exactly the 50 left (120 - 20 - 50), so it is allowed and brings the balance to 0.
    expect(state.redeem('st_lumo', reward('reward_1', 50))).toBe(true);
    expect([state.pointsBalance('st_lumo'), state.pointsBalance('st_mira')]).toEqual([0, 0]);
  });

  // Each row gives points, cost, the answer to each attempt in turn, and the balance left. The
  // list of answers also sets how many attempts are made.
  it.each([
    ['exactly the balance, then no more', 50, 50, [true, false], 0],
    ['a cost of 0 at a balance of 0', 0, 0, [true, true], 0],
    ['a negative cost, whatever the balance', 50, -20, [false], 50],
    ['more than the balance', 50, 60, [false], 50],
  ])('redeems %s', (_name, points, cost, answers, balance) => {
    const { state } = shop(points);
    const r = reward('reward_1', cost);
    expect(answers.map(() => state.redeem('st_lumo', r))).toEqual(answers);
    expect(state.pointsBalance('st_lumo')).toBe(balance);
    // The points themselves stay as they were; spending shows only in the claims.
    expect(state.progress.get('st_lumo')?.points).toBe(points);
  });

  it('refuses a blank student, lists claims newest first and takes fulfilled ones out of pending', async () => {
    const { state, clock, docs } = shop(500);
    expect(state.redeem('  ', reward('reward_1', 10))).toBe(false);
    state.redeem('st_lumo', reward('reward_1', 10));
    // Moves the clock one second on, so the two claims have different times and newest first has
    // one right answer.
    await clock.advance(1000);
    state.redeem('st_lumo', reward('reward_2', 20, { title: 'Kite', emoji: '🪁' }));
    const [newest, oldest] = state.claimedFor('st_lumo');
    expect([newest?.rewardId, oldest?.rewardId]).toEqual(['reward_2', 'reward_1']);
    expect(newest).toMatchObject({ title: 'Kite', emoji: '🪁', pointsCost: 20, status: 'pending' });
    state.markRedemptionFulfilled(oldest?.id ?? '');
    expect(state.pendingRedemptions().map((c) => c.rewardId)).toEqual(['reward_2']);
    // 500 - 10 - 20 = 470: fulfilling the older claim gives nothing back.
    expect(state.pointsBalance('st_lumo')).toBe(470);
    await settle();
    const file = JSON.parse((await docs.readText(CLAIMED_REWARDS_FILE)) as string) as JsonObject[];
    // The file keeps the order in which claims were made, unlike claimedFor, which puts the newest
    // first.
    expect(file.map((c) => c.status)).toEqual(['fulfilled', 'pending']);
    expect(new Set(file.map((c) => c.id)).size).toBe(2);
  });
});

describe('a damaged claims file', () => {
  /** A folder where st_lumo, with 120 points, claimed a 100-point reward; and a start over it. */
  async function claimed() {
    const { state, docs } = shop(120);
    await state.loadRewards();
    // Leaves 20 of the 120 points, the figure a restart has to arrive at again.
    expect(state.redeem('st_lumo', reward('reward_big', 100))).toBe(true);
    await settle();
    return docs;
  }
  // A new state on the same folder. Points are set by hand because the rewards files do not hold
  // them, and set before loading so that counting them as spent finds both students.
  async function restart(docs: MemoryDocuments) {
    const made = makeState({ docs });
    made.state.progress.set('st_lumo', new StudentProgress({ points: 120 }));
    made.state.progress.set('st_teko', new StudentProgress({ points: 30 }));
    await made.state.loadRewards();
    await settle();
    return made.state;
  }
  it('cut, is read from its last good copy: the spent points stay spent', async () => {
    const docs = await claimed();
    // Damages only the main file; the good copy beside it still holds the claim.
    await docs.writeText(CLAIMED_REWARDS_FILE, cut(docs.text(CLAIMED_REWARDS_FILE)));
    const state = await restart(docs);
    expect(state.claimedFor('st_lumo').map((c) => c.rewardId)).toEqual(['reward_big']);
    // 120 - 100 = 20. Had the claim been lost, the balance would be 120 and the same reward could
    // be claimed twice.
    expect(state.pointsBalance('st_lumo')).toBe(20);
    expect(state.redeem('st_lumo', reward('reward_big', 100))).toBe(false);
    expect(state.storageNotice).toMatchObject({ file: CLAIMED_REWARDS_FILE, from: 'previous' });
  });

  // Each row says how the main file is spoiled and what the copy beside it then holds; null
  // removes the copy. In the second row the JSON still parses, but a cost written as text makes
  // the claim unreadable.
  it.each<[string, (text: string) => string, string | null]>([
    ['cut, with its last good copy cut too', cut, '[{'],
    [
      'holding a claim that does not read, with no good copy',
      (text) => text.replace('"pointsCost":100', '"pointsCost":"100"'),
      null,
    ],
  ])('%s, gives no points back: what each student held counts as spent', async (_n, spoil, previous) => {
    const docs = await claimed();
    await docs.writeText(CLAIMED_REWARDS_FILE, spoil(docs.text(CLAIMED_REWARDS_FILE) as string));
    if (previous === null) await docs.remove('claimed_rewards.prev.json');
    else await docs.writeText('claimed_rewards.prev.json', previous);
    const state = await restart(docs);
    // st_teko made no claim, yet the 30 points go too: with the claims lost, nobody's spending can
    // be told.
    expect([state.pointsBalance('st_lumo'), state.pointsBalance('st_teko')]).toEqual([0, 0]);
    expect(state.redeem('st_lumo', reward('reward_small', 10))).toBe(false);
    expect(state.storageNotice).toMatchObject({ file: CLAIMED_REWARDS_FILE, pointsCountedSpent: true });
    // Points earned from here on can be spent; and the file reads again at the next start.
    state.progress.set('st_lumo', new StudentProgress({ points: 130 }));
    // The claims now add up to 120, so 130 points leave exactly the 10 this reward costs.
    expect(state.redeem('st_lumo', reward('reward_small', 10))).toBe(true);
    await settle();
    const again = await restart(docs);
    // Counting and redeeming have rewritten the claims file, so the next start finds it whole and
    // has nothing to report.
    expect(again.storageNotice).toBeNull();
  });
});

describe('the rewards catalogue', () => {
  // A missing file and an empty list both end with the five defaults; a catalogue with even one
  // reward is left as it is.
  it.each([
    ['no file', null, 5],
    ['an empty list', '[]', 5],
    ['one reward', JSON.stringify([Reward.toJson(reward('reward_1', 10))]), 1],
  ])('with %s holds %i rewards after loading', async (_name, text, count) => {
    const docs = new MemoryDocuments();
    if (text !== null) await docs.writeText(REWARDS_FILE, text);
    const { state } = makeState({ docs });
    await state.loadRewards();
    expect(state.rewardCatalog).toHaveLength(count);
    // The stored list is checked too, since the defaults must be written and not only shown;
    // otherwise each start would give them new ids.
    const stored = JSON.parse((await docs.readText(REWARDS_FILE)) ?? '[]') as JsonObject[];
    expect(stored).toHaveLength(count);
    // Loading with no claims must not create a claims file.
    expect(await docs.exists(CLAIMED_REWARDS_FILE)).toBe(false);
  });

  it('starts with the five defaults, cheapest first, the pencil in two code points', async () => {
    const { state } = makeState();
    await state.loadRewards();
    expect(state.activeRewards().map((r) => [r.title, r.pointsCost, r.tier])).toEqual([
      ['Sticker', 20, 'small'],
      ['Cool pencil', 50, 'small'],
      ['Achievement badge', 100, 'medium'],
      ['Book voucher', 300, 'big'],
      ['Big surprise gift', 600, 'big'],
    ]);
    // Spreading a string splits it by code point: the pencil, then the variation selector that
    // asks for its emoji form, which is easily lost in editing.
    expect([...(state.rewardCatalog[1]?.emoji ?? '')]).toEqual(['\u270F', '\uFE0F']);
    expect(new Set(state.rewardCatalog.map((r) => r.id)).size).toBe(5);
  });

  it('cut, is read from its last good copy instead of the defaults', async () => {
    const docs = new MemoryDocuments();
    const first = makeState({ docs }).state;
    first.addReward(reward('reward_kite', 30));
    await settle();
    // Cuts the only save there was, so the reward can come back only from the copy. Without it the
    // catalogue would be empty and the defaults would take its place.
    await docs.writeText(REWARDS_FILE, cut(docs.text(REWARDS_FILE)));
    const { state } = makeState({ docs });
    await state.loadRewards();
    expect(state.rewardCatalog.map((r) => r.id)).toEqual(['reward_kite']);
    expect(state.storageNotice).toMatchObject({ file: REWARDS_FILE, from: 'previous' });
  });

  it('keeps a copy of a damaged file before the defaults replace it', async () => {
    const docs = new MemoryDocuments();
    // The list and its object are never closed, and no good copy exists, so nothing can be read.
    await docs.writeText(REWARDS_FILE, '[{"id": "reward_1", "title": "Kite"');
    const { state } = makeState({ docs });
    await state.loadRewards();
    const copies = (await docs.list('')).filter((n) => n.startsWith('rewards.bad-'));
    expect(copies).toHaveLength(1);
    // The copy must hold the damaged text exactly, as the main file is overwritten with the
    // defaults.
    expect(await docs.readText(copies[0] as string)).toBe('[{"id": "reward_1", "title": "Kite"');
    expect(state.rewardCatalog).toHaveLength(5);
  });

  it('reads leniently and writes back the fields it does not know', async () => {
    const docs = new MemoryDocuments();
    // Lacks an emoji, a description and a tier, has text where `active` needs a boolean, and
    // carries a field the model does not know.
    const stored = [{ id: 'reward_1', title: 'Kite', pointsCost: 30, active: 'false', colour: 'blue' }];
    await docs.writeText(REWARDS_FILE, JSON.stringify(stored));
    const { state } = makeState({ docs });
    await state.loadRewards();
    // Missing fields take their defaults, and the text 'false' is not taken as false: the reward
    // reads as active.
    expect(state.rewardCatalog[0]).toMatchObject({ emoji: '🎁', tier: 'small', active: true });
    const kite = state.rewardCatalog[0] as Reward;
    // The copy with a new cost must still carry `colour`, or the save would drop it from the file.
    state.updateReward(Reward.copyWith(kite, { pointsCost: 40 }));
    // No reward has this id, so it must not be added; the file below still holds one.
    state.updateReward(reward('reward_nope', 1));
    await settle();
    expect(JSON.parse((await docs.readText(REWARDS_FILE)) as string)).toEqual([
      {
        id: 'reward_1',
        title: 'Kite',
        emoji: '🎁',
        pointsCost: 40,
        description: '',
        tier: 'small',
        active: true,
        colour: 'blue',
      },
    ]);
    // Removing an unknown id leaves the rest alone; removing the real one then empties the
    // catalogue, which is not refilled before the next load.
    state.removeReward('reward_nope');
    state.removeReward('reward_1');
    expect(state.activeRewards()).toEqual([]);
  });

  it('keeps every change in memory for the run when the folder refuses writes', async () => {
    const docs = new MemoryDocuments();
    // Set before loading, so even saving the defaults fails and must not stop the load.
    docs.failWrites = true;
    const { state } = makeState({ docs });
    state.progress.set('st_lumo', new StudentProgress({ points: 100 }));
    await state.loadRewards();
    // The cheapest default, costing 20; it is picked before the 5-point reward is added, which
    // would come first.
    const sticker = state.activeRewards()[0] as Reward;
    expect(state.redeem('st_lumo', sticker)).toBe(true);
    state.addReward(reward('reward_kite', 5));
    await settle();
    expect(state.pointsBalance('st_lumo')).toBe(80);
    // The five defaults and the one added.
    expect(state.rewardCatalog).toHaveLength(6);
    expect(docs.files.size).toBe(0);
  });
});
