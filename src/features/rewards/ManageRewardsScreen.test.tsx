/*
 * Runs the rewards management page against a fake app state: handing over claims, then adding,
 * editing and removing gifts. Each test starts from `open`, acts through the rendered buttons and
 * dialogs, and checks the page, the state behind it, or both. `closed` is awaited before the page
 * is queried again, because an open dialog hides the rest of the page from role queries.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { StudentProgress } from '../../models/progress';
import { ManageRewardsScreen } from './ManageRewardsScreen';

/**
 * The catalogue is loaded and the points are set before rendering, so the first render already has
 * both. 120 points are enough for the 50-point pencil redeemed below.
 */
async function open() {
  const made = makeState();
  const { state } = made;
  await state.loadRewards();
  state.progress.set('st_lumo', new StudentProgress({ points: 120 }));
  renderView(<ManageRewardsScreen />, { state, host: 'root' });
  return made;
}

const section = (name: string) => within(screen.getByRole('region', { name }));
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Gives the text of each tile in the order shown.
 */
const catalog = () =>
  section('Gift catalog')
    .getAllByRole('article')
    .map((a) => a.textContent);

/**
 * Needs an open dialog. A field left undefined keeps what the form already holds, while '' empties
 * it; Save is pressed in either case.
 */
async function fillReward(fields: { title?: string; emoji?: string; points?: string }) {
  const dialog = within(screen.getByRole('dialog'));
  for (const [label, value] of [
    ['Title', fields.title],
    ['Emoji', fields.emoji],
    ['Points', fields.points],
  ] as const) {
    if (value === undefined) continue;
    // Typing adds to the existing text, so the prefilled value has to go first.
    await userEvent.clear(dialog.getByLabelText(label));
    if (value !== '') await userEvent.type(dialog.getByLabelText(label), value);
  }
  await userEvent.click(dialog.getByRole('button', { name: 'Save' }));
}

describe('managing rewards', () => {
  it('hands over a redemption: the tile leaves, the claim is given and the balance stays', async () => {
    const { state } = await open();
    expect(section('Redemptions to fulfil').getByText('Nothing to fulfil right now. 🎉')).toBeTruthy();
    // A claim of a student no longer at the school, for a gift since removed.
    state.claimedRewards.push({
      id: 'claim_old',
      studentId: 'st_gone',
      rewardId: 'reward_removed',
      title: 'Sticker',
      emoji: '⭐',
      pointsCost: 20,
      claimedAt: new Date(2025, 11, 1),
      status: 'pending',
    });
    const pencil = state.rewardCatalog.find((r) => r.title === 'Cool pencil')!;
    // Redeeming inside `act` lets the page render before the tiles are read, so both claims are
    // there.
    act(() => void state.redeem('st_lumo', pencil));
    const tiles = section('Redemptions to fulfil').getAllByRole('article');
    // The newer claim comes first although the old one was added before it. The unknown student id
    // falls back to the word "Student".
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Cool pencil · Lumo',
      'Sticker · Student',
    ]);
    // Months count from 0 in `Date`, so the 11 above is December.
    expect(tiles[1]?.textContent).toContain('20 points · 2025-12-01');

    await userEvent.click(within(tiles[0]!).getByRole('button', { name: 'Mark given' }));
    expect(await screen.findByText('Marked Cool pencil as given.')).toBeTruthy();
    expect(section('Redemptions to fulfil').getAllByRole('article')).toHaveLength(1);
    expect(state.claimedFor('st_lumo')[0]?.status).toBe('fulfilled');
    // 120 − 50 = 70: the points were spent on redeeming, and marking the gift as given takes
    // nothing more.
    expect(state.pointsBalance('st_lumo')).toBe(70);
  });

  // Text that isn't a whole number is saved as 0 points rather than refused. An emoji that is
  // cleared, or never touched, ends up as the default 🎁.
  it.each([
    [
      'whole points',
      { title: ' Comic ', points: '12', emoji: '' },
      { title: 'Comic', pointsCost: 12, emoji: '🎁' },
    ],
    ['a fraction', { title: 'Comic', points: '12.5' }, { pointsCost: 0, emoji: '🎁' }],
    ['words', { title: 'Comic', points: 'abc', emoji: '📗' }, { pointsCost: 0, emoji: '📗' }],
  ])('adds a reward with %s in the points', async (_name, fields, saved) => {
    const { state } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Add reward' }));
    expect(within(screen.getByRole('dialog')).getByText('Add reward')).toBeTruthy();
    await fillReward(fields);
    await closed();
    const added = state.rewardCatalog.at(-1);
    // The description, tier and active flag were not filled in, so these are the values a new gift
    // starts with.
    expect(added).toMatchObject({ description: '', tier: 'small', active: true, ...saved });
    expect(added?.id).toMatch(/^reward_\d+$/);
  });

  it('refuses negative points and keeps the dialog open; a blank title saves nothing', async () => {
    const { state } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Add reward' }));
    await fillReward({ title: 'Free points', points: '-5' });
    expect(within(screen.getByRole('dialog')).getByText("Points can't be negative.")).toBeTruthy();
    // The loaded catalogue has five gifts, so five means nothing was added.
    expect(state.rewardCatalog).toHaveLength(5);
    // The refusal left the dialog open, so this fills the same form again. The points are now
    // valid, which leaves the blank title as the only reason nothing is saved.
    await fillReward({ title: '  ', points: '5' });
    await closed();
    expect(state.rewardCatalog).toHaveLength(5);
  });

  it('edits a gift keeping its description, switches it off for the shop only, and removes one after asking', async () => {
    const { state } = await open();
    // A function rather than a stored element, so each use finds the tile as it is after the
    // latest change.
    const sticker = () => section('Gift catalog').getByRole('article', { name: 'Sticker' });
    await userEvent.click(within(sticker()).getByRole('button', { name: 'Edit' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Edit reward')).toBeTruthy();
    await userEvent.click(dialog.getByRole('combobox', { name: 'Tier' }));
    // Looked up on the whole screen because the select's menu opens in its own layer, outside the
    // dialog element.
    await userEvent.click(screen.getByRole('option', { name: 'Medium' }));
    await userEvent.click(dialog.getByRole('switch', { name: 'Available to students' }));
    await fillReward({ points: '25' });
    await closed();
    // The form has no description field, so the old text must survive the save.
    expect(state.rewardCatalog.find((r) => r.title === 'Sticker')).toMatchObject({
      pointsCost: 25,
      tier: 'medium',
      active: false,
      description: 'A shiny sticker to show off.',
    });
    // `textContent` joins the parts without spaces. The gift is still listed here after being
    // switched off; only `activeRewards` leaves it out.
    expect(sticker().textContent).toBe('⭐Sticker25 points · Medium');
    expect(state.activeRewards().map((r) => r.title)).not.toContain('Sticker');

    await userEvent.click(within(sticker()).getByRole('button', { name: 'Remove' }));
    const ask = within(screen.getByRole('dialog'));
    expect(
      ask.getByText('Remove "Sticker" from the catalog? Students who already redeemed it keep their claim.'),
    ).toBeTruthy();
    await userEvent.click(ask.getByRole('button', { name: 'Remove' }));
    await closed();
    expect(catalog()).toHaveLength(4);
  });
});
