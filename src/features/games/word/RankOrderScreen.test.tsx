/*
 * Plays the ordering game through its rendered rows and buttons, so order, colours and results are
 * read from the page as a player would see them. The start order is shuffled, so the long test
 * never names a fixed one: it compares with STEPS and sorts whatever was dealt. Its steps build on
 * each other, from the first check through sorting to a restart.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RankOrderScreen } from './RankOrderScreen';
import { openGame } from './word-test-kit';

const STEPS = ['Seed', 'Sprout', 'Flower'];
const rows = () => screen.getAllByRole('listitem');
/**
 * A row's text begins with its position badge, so "2Sprout" has to become "Sprout" before it can
 * be compared with STEPS.
 */
const texts = () => rows().map((r) => r.textContent?.replace(/^\d+/, ''));

describe('RankOrderScreen', () => {
  it('shows only its line without items', () => {
    openGame(<RankOrderScreen title="t" items={[]} />);
    expect(screen.getByText('There is nothing to put in order yet.')).toBeTruthy();
  });

  // Each table row holds one argument, the whole item list. With one item or only equal ones,
  // every arrangement reads the same, so the first check ends the game.
  it.each([[['Only one']], [['Same', 'Same', 'Same']]])('%j is in order at once', async (items) => {
    const { user } = openGame(<RankOrderScreen title="t" items={items} />);
    await user.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('Perfect order!')).toBeTruthy();
  });

  it('judges only on "Check", clears the colours on a move, and ends on "Perfect order!"', async () => {
    const { user } = openGame(<RankOrderScreen title="Plants" items={STEPS} />);
    expect(texts()).not.toEqual(STEPS);
    const [first, , last] = rows();
    expect(
      (within(first as HTMLElement).getByRole('button', { name: 'Move up' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(
      (within(last as HTMLElement).getByRole('button', { name: 'Move down' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Check' }));
    expect(rows().map((r) => r.dataset.status)).toEqual(
      texts().map((t, i) => (t === STEPS[i] ? 'right' : 'wrong')),
    );
    // Sort by moving up, as a player would; the colours go with the first move.
    let moved = false;
    // Sorts by swapping neighbours. The worst start, Flower, Sprout, Seed, takes three swaps: two
    // in the first pass and one in the second, so three passes are enough for any deal.
    for (let pass = 0; pass < 3; pass++)
      for (let i = 1; i < 3; i++) {
        // Read again on each step, because a click in the previous step has changed the order.
        const order = texts();
        if (STEPS.indexOf(order[i] as string) < STEPS.indexOf(order[i - 1] as string)) {
          await user.click(within(rows()[i] as HTMLElement).getByRole('button', { name: 'Move up' }));
          if (!moved) expect(rows().every((r) => r.dataset.status === 'plain')).toBe(true);
          moved = true;
        }
      }
    expect(texts()).toEqual(STEPS);
    // A sorted board must not end the game until "Check" is pressed.
    expect(screen.queryByText('Perfect order!')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('Perfect order!')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(texts()).not.toEqual(STEPS);
    expect(screen.getByRole('button', { name: 'Check' })).toBeTruthy();
  });
});
