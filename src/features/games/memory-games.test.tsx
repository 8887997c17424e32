/*
 * Plays both memory screens through the page with a seeded deal and a hand-driven clock, and
 * checks the deal itself directly. `open` renders a screen and rebuilds the same deck beside it,
 * so a test can ask where a pair lies and tap those positions. The shared rules run once per
 * screen from `SCREENS`; what differs between the two is tested at the end. A miss turns back only
 * when the test advances the clock by that screen's own wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { MatchPair } from '../../models/games';
import { GameShellProvider, seededRandom } from '../game-shell';
import { dealMemory } from './memory-deck';
import { FLIP_MISS_MS, MemoryFlipScreen } from './MemoryFlipScreen';
import { MemoryPairsScreen, PAIRS_MISS_MS } from './MemoryPairsScreen';

const pairs = (n: number): MatchPair[] =>
  Array.from({ length: n }, (_, k) => ({ left: `L${k}`, right: `R${k}` }));

type Screen = ComponentType<{ title: string; pairs: readonly MatchPair[] }>;

/**
 * `getByText` matches a whole text by default, so the flip screen's bare "1" for moves is not
 * mistaken for its pair figure such as "1 / 3".
 */
const SCREENS: [name: string, page: Screen, missMs: number, moves: (n: number) => string][] = [
  ['MemoryPairsScreen', MemoryPairsScreen, PAIRS_MISS_MS, (n) => `Moves: ${n}`],
  ['MemoryFlipScreen', MemoryFlipScreen, FLIP_MISS_MS, (n) => `${n}`],
];

const SEED = 11;

/** The page on a seeded deal, with the deck the test knows it got. */
function open(Page: Screen, given: MatchPair[]) {
  const { state, clock } = makeState();
  renderView(
    <GameShellProvider deps={{ random: seededRandom(SEED) }}>
      <Page title="Animals" pairs={given} />
    </GameShellProvider>,
    { state, host: 'page' },
  );
  // A second generator with the same seed is needed: the one handed to the page has been advanced
  // by its own deal, so reusing it would give another order. This holds only while the deal is the
  // first thing the page draws from its generator.
  const deck = dealMemory(given, seededRandom(SEED)).deck;
  /** The deck positions of a pair's two cards. */
  const of = (pair: number) => deck.flatMap((c, i) => (c.pair === pair ? [i] : []));
  return { clock, deck, of };
}

/**
 * Read from the page afresh at each call, because taps change what each card shows.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Cards' }))
    .getAllByRole('listitem')
    .map((li) => li.firstElementChild as HTMLElement);
const looks = () => cards().map((c) => c.dataset.look);
const tap = (...at: number[]) => at.forEach((i) => fireEvent.click(cards()[i] as HTMLElement));

describe('dealMemory', () => {
  // Eight pairs are cut to the first six, so twelve cards come out and pairs 6 and 7 are missing.
  it.each([
    [3, 6, [0, 1, 2]],
    [8, 12, [0, 1, 2, 3, 4, 5]],
    [1, 2, [0]],
  ])('%i pairs deal %i cards, two of each of the first six', (n, count, dealt) => {
    const { deck } = dealMemory(pairs(n), seededRandom(3));
    expect(deck).toHaveLength(count);
    expect([...new Set(deck.map((c) => c.pair))].sort()).toEqual(dealt);
    // The shuffle may put either side first, so the two texts are compared without regard to
    // order.
    for (const k of dealt)
      expect(deck.filter((c) => c.pair === k).map((c) => c.text)).toEqual(
        expect.arrayContaining([`L${k}`, `R${k}`]),
      );
    expect(deck.every((c) => !c.matched)).toBe(true);
  });
});

describe.each(SCREENS)('%s', (_name, Page, missMs, moves) => {
  it('shows only its line when there are no pairs', () => {
    // An empty deck does not count as all matched, so this must not end up as a finished game.
    open(Page, []);
    expect(screen.getByText('No pairs to match yet.')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('counts a move at every second card and ignores matched and face-up cards', () => {
    const { of } = open(Page, pairs(3));
    const [a0, a1] = of(0) as [number, number];
    // The second tap hits a card already face up and is ignored, so no move is counted and the
    // card stays open.
    tap(a0, a0);
    expect(screen.getByText(moves(0))).toBeTruthy();
    expect(looks()[a0]).toBe('open');
    tap(a1);
    expect(screen.getByText(moves(1))).toBeTruthy();
    expect([looks()[a0], looks()[a1]]).toEqual(['matched', 'matched']);
    tap(a0, a1);
    expect(screen.getByText(moves(1))).toBeTruthy();
    expect(looks().filter((l) => l === 'open')).toEqual([]);
  });

  it('turns a miss back after its wait, ignoring every tap meanwhile', async () => {
    const { clock, of } = open(Page, pairs(3));
    const [a0] = of(0) as [number];
    const [b0, b1] = of(1) as [number, number];
    // Cards of pairs 0 and 1 make a miss, which marks the deal busy. The tap on `b1` that follows
    // must be dropped rather than kept for later.
    tap(a0, b0);
    expect(screen.getByText(moves(1))).toBeTruthy();
    tap(b1);
    // One millisecond short of the wait both cards are still up; the last one turns them back.
    await act(() => clock.advance(missMs - 1));
    expect(looks().filter((l) => l === 'open')).toHaveLength(2);
    expect(looks()[b1]).toBe('closed');
    await act(() => clock.advance(1));
    expect(looks().every((l) => l === 'closed')).toBe(true);
    // The same pair now matches as the second move, which shows that the turn-back also lifted the
    // block on taps.
    tap(b0, b1);
    expect(screen.getByText(moves(2))).toBeTruthy();
    expect(looks()[b1]).toBe('matched');
  });

  it('matches by pair, never by equal texts of two pairs', async () => {
    const { clock, deck } = open(Page, [
      { left: 'big', right: 'large' },
      { left: 'big', right: 'huge' },
    ]);
    // "big" is the left side of both pairs, so these two cards read the same but carry pair
    // numbers 0 and 1. Tapping them is a miss.
    const bigs = deck.flatMap((c, i) => (c.text === 'big' ? [i] : []));
    tap(...bigs);
    expect(looks().filter((l) => l === 'matched')).toEqual([]);
    await act(() => clock.advance(missMs));
    expect(looks().every((l) => l === 'closed')).toBe(true);
  });

  it('ends after six moves when six pairs are found without a miss, then deals again', () => {
    const { of } = open(Page, pairs(8));
    expect(cards()).toHaveLength(12);
    // Eight pairs were given but six dealt, so finding pairs 0 to 5 clears the board in six moves.
    for (let k = 0; k < 6; k++) tap(...of(k));
    expect(screen.getByText('All matched in 6 moves!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText(moves(0))).toBeTruthy();
    expect(looks().every((l) => l === 'closed')).toBe(true);
  });

  it('leaves no wait behind when it closes during a miss', async () => {
    const { clock, of } = open(Page, pairs(2));
    tap(of(0)[0] as number, of(1)[0] as number);
    // The miss has scheduled exactly one wait. Closing the page must remove it, or it would later
    // fire for a deal that is gone.
    expect(clock.pending).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Cards' })).toBeNull());
    expect(clock.pending).toBe(0);
    await act(() => clock.advance(missMs));
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});

describe('the two memory screens apart', () => {
  it('matching pairs ends with "Play again" only; memory flip also offers "Done" and counts pairs', () => {
    const first = open(MemoryPairsScreen, pairs(1));
    tap(...first.of(0));
    expect(screen.getByText('All matched in 1 moves!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  // The total is the number of pairs dealt, not given: ten pairs read as 6, while two stay 2.
  it.each([
    [10, '0 / 6'],
    [2, '0 / 2'],
  ])('memory flip with %i pairs reads "Pairs %s" at the deal', (n, figure) => {
    open(MemoryFlipScreen, pairs(n));
    expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText('Pairs')).toBeTruthy();
  });

  it('memory flip closes from its results with "Done"', async () => {
    const { of } = open(MemoryFlipScreen, pairs(1));
    tap(...of(0));
    expect(screen.getByText('1 / 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('All matched in 1 moves!')).toBeNull());
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});
