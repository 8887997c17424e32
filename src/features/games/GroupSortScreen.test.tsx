/*
 * Plays the sorting game through its rendered page, with a seeded shuffle and a clock that the
 * tests move by hand. Small helpers read the columns and chips afresh on each call, because every
 * tap may reorder or remove them. The cases cover empty input, equal words in two groups, the wait
 * after a wrong group, leaving during that wait, and a full game with restart. Where the shuffled
 * order matters, a test looks the word up first instead of assuming its position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { SortGroup } from '../../models/games';
import { GameShellProvider, seededRandom } from '../game-shell';
import { GROUP_SORT_WRONG_MS, GroupSortScreen } from './GroupSortScreen';

const SEED = 9;
/**
 * "orange" stands in two groups and so is dealt as two chips that look alike, while the last group
 * has nothing to deal but still needs a column.
 */
const FOOD: SortGroup[] = [
  { category: 'Fruit', items: ['apple', 'orange'] },
  { category: 'Colours', items: ['orange', 'red'] },
  { category: 'Empty', items: [] },
];

/**
 * The clock is returned because a wrong group's wait ends only when a test advances it.
 */
function open(groups: SortGroup[], seed = SEED) {
  const { state, clock } = makeState();
  renderView(
    <GameShellProvider deps={{ random: seededRandom(seed) }}>
      <GroupSortScreen title="Food sort" groups={groups} />
    </GameShellProvider>,
    { state, host: 'page' },
  );
  return { clock };
}

/**
 * Steps from each list item to the button inside it, which takes the tap and carries data-look.
 */
const buckets = () =>
  within(screen.getByRole('list', { name: 'Groups' }))
    .getAllByRole('listitem')
    .map((li) => li.firstElementChild as HTMLElement);
/**
 * The chip list leaves the page once everything is sorted, so its absence reads as no chips
 * instead of failing the query.
 */
const chips = () =>
  screen.queryByRole('list', { name: 'Items to sort' })
    ? within(screen.getByRole('list', { name: 'Items to sort' })).getAllByRole('button')
    : [];
const pool = () => chips().map((c) => c.textContent);
const tapChip = (i: number) => fireEvent.click(chips()[i] as HTMLElement);
const tapGroup = (i: number) => fireEvent.click(buckets()[i] as HTMLElement);
/**
 * The group label is the first span in a column, so "span + span" skips it and picks up the words
 * placed after it.
 */
const sorted = () => buckets().map((b) => [...b.querySelectorAll('span + span')].map((s) => s.textContent));
/**
 * Gives -1 when no chip is pressed.
 */
const selected = () => chips().findIndex((c) => c.getAttribute('aria-pressed') === 'true');

describe('GroupSortScreen', () => {
  it.each([
    ['no groups', []],
    [
      'only empty groups',
      [
        { category: 'A', items: [] },
        { category: 'B', items: [] },
      ],
    ],
  ])('shows only "Nothing to sort yet." for %s', (_c, groups: SortGroup[]) => {
    open(groups);
    expect(screen.getByText('Nothing to sort yet.')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('accepts each copy of a duplicate word only in its own group; an empty group keeps its column', async () => {
    const { clock } = open(FOOD);
    expect(buckets().map((b) => b.firstElementChild?.textContent)).toEqual(['Fruit', 'Colours', 'Empty']);
    expect([...pool()].sort()).toEqual(['apple', 'orange', 'orange', 'red']);
    expect(screen.getByText('Tap an item, then tap its group.')).toBeTruthy();

    // Try the first "orange" in Fruit: one of the two oranges fits it, the other goes to Colours.
    const firstOrange = pool().indexOf('orange');
    // The two oranges cannot be told apart on screen, so the test learns from the outcome which
    // one it tapped and follows either branch.
    tapChip(firstOrange);
    expect(screen.getByText('Now tap the group it belongs to.')).toBeTruthy();
    tapGroup(0);
    const intoFruit = sorted()[0]?.length === 1;
    if (!intoFruit) {
      // Taps are ignored during the flash, so the wait has to run out before the next try.
      await act(() => clock.advance(GROUP_SORT_WRONG_MS));
      tapChip(pool().indexOf('orange'));
      tapGroup(1);
      expect(sorted()[1]).toEqual(['orange']);
    }
    // The remaining orange belongs to the other group, and to it only.
    tapChip(pool().indexOf('orange'));
    tapGroup(intoFruit ? 0 : 1);
    expect(buckets()[intoFruit ? 0 : 1]?.dataset.look).toBe('wrong');
    await act(() => clock.advance(GROUP_SORT_WRONG_MS));
    tapChip(pool().indexOf('orange'));
    tapGroup(intoFruit ? 1 : 0);
    expect(sorted().map((s) => s.filter((t) => t === 'orange').length)).toEqual([1, 1, 0]);
  });

  it('flashes a wrong group, blocks chips and groups for its wait, then clears the selection', async () => {
    const { clock } = open([
      { category: 'Fruit', items: ['apple'] },
      { category: 'Colours', items: ['red'] },
    ]);
    const apple = pool().indexOf('apple');
    tapChip(apple);
    expect(buckets().map((b) => b.dataset.look)).toEqual(['inviting', 'inviting']);
    tapGroup(1);
    expect(buckets().map((b) => b.dataset.look)).toEqual(['inviting', 'wrong']);
    // Both taps fall within the wait. Had they worked, the selection would have moved to the other
    // chip, which the check one millisecond before the end rules out.
    tapChip(1 - apple);
    tapGroup(0);
    await act(() => clock.advance(GROUP_SORT_WRONG_MS - 1));
    expect(selected()).toBe(apple);
    expect(sorted()).toEqual([[], []]);
    await act(() => clock.advance(1));
    expect(buckets().map((b) => b.dataset.look)).toEqual(['plain', 'plain']);
    expect(selected()).toBe(-1);
    expect(screen.getByText('Tap an item, then tap its group.')).toBeTruthy();
  });

  it('leaves no wait behind when it closes while a wrong group flashes', async () => {
    const { clock } = open([
      { category: 'Fruit', items: ['apple'] },
      { category: 'Colours', items: ['red'] },
    ]);
    tapChip(pool().indexOf('apple'));
    tapGroup(1);
    // The wrong tap has left exactly one wait on the clock, and closing the page must remove it
    // without the clock being advanced.
    expect(clock.pending).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Groups' })).toBeNull());
    expect(clock.pending).toBe(0);
  });

  it('deselects on a second tap, moves to another chip, and ends "All sorted!" with a fresh deal', () => {
    open([{ category: 'Pets', items: ['cat', 'dog', 'fish'] }]);
    tapChip(0);
    tapChip(0);
    expect(selected()).toBe(-1);
    // With nothing selected, a tap on a group must place nothing.
    tapGroup(0);
    expect(sorted()).toEqual([[]]);
    tapChip(0);
    tapChip(1);
    expect(selected()).toBe(1);
    // The pool closes up after each placement, so chip 0 is a different word each round. The first
    // round also moves the selection away from chip 1.
    for (let n = 0; n < 3; n++) {
      tapChip(0);
      tapGroup(0);
    }
    // The text appears twice: as the hint line and in the results panel.
    expect(screen.getAllByText('All sorted!')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    // Compared in sorted order because the new deal may come out in any order.
    expect([...pool()].sort()).toEqual(['cat', 'dog', 'fish']);
    expect(sorted()).toEqual([[]]);
  });
});
