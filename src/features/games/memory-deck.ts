import type { MatchPair } from '../../models/games';
import {
  type GameRandom,
  shuffled,
  useGameRandom,
  useGameState,
  useGameStep,
  useMarkCorrectAnswer,
} from '../game-shell';

/** Only this many pairs are dealt, so the grid stays four rows of three. */
export const MEMORY_PAIRS_DEALT = 6;

/** One card of the deck: the pair it belongs to (its place among the pairs dealt) and the side it shows. */
export interface MemoryCard {
  readonly pair: number;
  readonly text: string;
  readonly matched: boolean;
}

/** A memory game as it stands: the dealt deck and the move under way. */
export interface MemoryDeal {
  readonly deck: readonly MemoryCard[];
  /** Deck positions turned up and not yet matched: none, one, or the two of a miss on show. */
  readonly faceUp: readonly number[];
  readonly moves: number;
  readonly pairsMatched: number;
  /** A miss is on show; every tap waits for it to turn back. */
  readonly busy: boolean;
}

/** The first pairs, both sides of each face down, shuffled. */
export function dealMemory(pairs: readonly MatchPair[], random: GameRandom): MemoryDeal {
  const cards = pairs.slice(0, MEMORY_PAIRS_DEALT).flatMap((p, k): MemoryCard[] => [
    { pair: k, text: p.left, matched: false },
    { pair: k, text: p.right, matched: false },
  ]);
  return { deck: shuffled(cards, random), faceUp: [], moves: 0, pairsMatched: 0, busy: false };
}

/** What one tap did: nothing, turned a first card, or finished a move with a match or a miss. */
export type MemoryTap = 'ignored' | 'turned' | 'matched' | 'missed';

/**
 * Turns the card at `i`. A matched card, one already up, and any tap while a miss shows do nothing;
 * every second card is a move, and the two match only by pair, never by equal texts.
 */
export function tapMemory(deal: MemoryDeal, i: number): { deal: MemoryDeal; result: MemoryTap } {
  const card = deal.deck[i];
  if (deal.busy || !card || card.matched || deal.faceUp.includes(i)) return { deal, result: 'ignored' };
  const faceUp = [...deal.faceUp, i];
  if (faceUp.length < 2) return { deal: { ...deal, faceUp }, result: 'turned' };
  const moves = deal.moves + 1;
  const [a, b] = faceUp as [number, number];
  if (deal.deck[a]?.pair === deal.deck[b]?.pair) {
    const deck = deal.deck.map((c, j) => (j === a || j === b ? { ...c, matched: true } : c));
    return {
      deal: { ...deal, deck, faceUp: [], moves, pairsMatched: deal.pairsMatched + 1 },
      result: 'matched',
    };
  }
  return { deal: { ...deal, faceUp, moves, busy: true }, result: 'missed' };
}

/** The end of a miss: both cards turn back down. */
export const turnBackMiss = (deal: MemoryDeal): MemoryDeal => ({ ...deal, faceUp: [], busy: false });

export const allMatched = (deal: MemoryDeal): boolean =>
  deal.deck.length > 0 && deal.deck.every((c) => c.matched);

/**
 * The memory game a page plays: the deal, the tap rule, and the one wait that turns a miss back
 * after `missMs`. A new deal cancels that wait, so a miss of the old deck never touches the new one.
 * Each pair found counts once as a right answer.
 */
export function useMemoryGame(pairs: readonly MatchPair[], missMs: number) {
  const random = useGameRandom();
  const step = useGameStep();
  const markCorrect = useMarkCorrectAnswer();
  const [deal, now, setDeal] = useGameState(() => dealMemory(pairs, random));
  const tap = (i: number) => {
    const { deal: next, result } = tapMemory(now(), i);
    if (result === 'ignored') return;
    setDeal(next);
    if (result === 'matched') markCorrect();
    if (result === 'missed') step.schedule(missMs, () => setDeal(turnBackMiss(now())));
  };
  const dealAgain = () => {
    step.cancel();
    setDeal(dealMemory(pairs, random));
  };
  return { deal, tap, dealAgain, finished: allMatched(deal) };
}
