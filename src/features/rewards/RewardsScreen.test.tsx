/*
 * Exercises a student's rewards shop at balances of 120, 50 and 500 points: what can be bought,
 * what redeeming changes, and what remains once gifts are switched off. Each test renders through
 * `open` and then reads the page by its accessible names. Some also act on the returned state
 * directly, to play the part of the staff.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { StudentProgress } from '../../models/progress';
import { RewardsScreen } from './RewardsScreen';

/**
 * The points are set before rendering, so the first render already shows the wanted balance.
 */
async function open(points: number) {
  const made = makeState();
  await made.state.loadRewards();
  made.state.progress.set('st_lumo', new StudentProgress({ points }));
  renderView(<RewardsScreen studentId="st_lumo" />, { state: made.state, host: 'root' });
  return made;
}

/** Waits for the dialog's closing transition, which hides the page from the accessibility tree. */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Works only while the title appears once on the page. A redeemed gift is also listed under "My
 * rewards", so after redeeming, the tests search inside that region instead.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Expects exactly one button in the card and throws otherwise; the cast gives access to
 * `disabled`.
 */
const button = (title: string) => within(card(title)).getByRole('button') as HTMLButtonElement;

describe('the rewards shop', () => {
  it('shows the balance, the next goal and the tiers, each gift buyable only when affordable', async () => {
    await open(120);
    const header = screen.getByLabelText('Balance');
    // The number and its caption are separate elements, so their text joins without a space. The
    // voucher costs 300, and 300 − 120 leaves the 180 shown in the goal and on its button.
    expect(header.textContent).toContain('120points to spend');
    expect(header.textContent).toContain('Save up 180 more points for 📚 Book voucher! 🌟');
    // Looking up each region by name also proves that all three tiers are present.
    const tiers = ['Little treats', 'Worth saving for', 'Big gifts'].map((name) =>
      within(screen.getByRole('region', { name }))
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    );
    expect(tiers).toEqual([
      ['Sticker', 'Cool pencil'],
      ['Achievement badge'],
      ['Book voucher', 'Big surprise gift'],
    ]);
    expect(button('Achievement badge').disabled).toBe(false);
    expect(button('Book voucher').textContent).toBe('Need 180');
    expect(button('Book voucher').disabled).toBe(true);
    expect(
      screen.getByText("You haven't claimed any rewards yet. Earn points and treat yourself!"),
    ).toBeTruthy();
  });

  it('asks before redeeming; keeping saving spends nothing, redeeming spends and lists the claim', async () => {
    // Exactly the price of the pencil, which tests the boundary: a balance equal to the cost is
    // enough.
    const { state } = await open(50);
    await userEvent.click(button('Cool pencil'));
    expect(
      screen.getByText('Redeem this for 50 points? You can also keep saving for something bigger.'),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep saving' }));
    await closed();
    // Backing out must leave no claim behind; the same gift is then redeemed for real.
    expect(state.claimedRewards).toEqual([]);

    await userEvent.click(button('Cool pencil'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Redeem' }));
    await closed();
    expect(
      await screen.findByText('🎉 Yay! You redeemed Cool pencil. Your teacher will give it to you soon.'),
    ).toBeTruthy();
    // The balance equalled the cost: now 0, and every card follows it at once.
    expect(screen.getByLabelText('Balance').textContent).toContain('0points to spend');
    // With 0 points left, the 20-point sticker is short by its full price.
    expect(button('Sticker').textContent).toBe('Need 20');
    const mine = screen.getByRole('region', { name: 'My rewards' });
    expect(within(mine).getByRole('article', { name: 'Cool pencil' }).textContent).toContain('On its way');

    // Handing the gift over changes the claim's label but not the balance, which was already
    // charged on redeeming.
    act(() => state.markRedemptionFulfilled(state.claimedRewards[0]?.id ?? ''));
    expect(within(mine).getByRole('article', { name: 'Cool pencil' }).textContent).toContain('Given ✓');
    expect(screen.getByLabelText('Balance').textContent).toContain('0points to spend');
  });

  it('hides a gift switched off, keeps its claim, and says so when nothing is on offer', async () => {
    const { state } = await open(500);
    // The gift is redeemed while still on offer, then everything is switched off. The loop walks a
    // copy of the catalogue because `updateReward` changes the catalogue during the loop.
    act(() => {
      state.redeem('st_lumo', state.rewardCatalog[0]!);
      for (const r of [...state.rewardCatalog]) state.updateReward({ ...r, active: false });
    });
    // A tier with no active gifts loses its heading too, not just its cards.
    expect(screen.queryByRole('region', { name: 'Little treats' })).toBeNull();
    expect(
      screen.getByText('No rewards yet. Check back soon — your teacher is setting them up!'),
    ).toBeTruthy();
    // With nothing on offer there is no goal to count towards, so the header falls back to general
    // advice.
    expect(screen.getByLabelText('Balance').textContent).toContain(
      'Spend them now, or save up for an even bigger gift! 🌟',
    );
    // The claim made before the switch-off is still listed, independent of what the shop offers.
    expect(within(screen.getByRole('region', { name: 'My rewards' })).getAllByRole('article')).toHaveLength(
      1,
    );
  });
});
