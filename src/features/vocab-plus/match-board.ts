import type { VocabWord } from '../../models/vocab';

export const GAME_WORDS = 6;

/** How one tile looks. */
export type TileState = 'idle' | 'selected' | 'matched' | 'wrong';

export interface MatchBoard {
  readonly selectedTermId: string | null;
  readonly matchedIds: ReadonlySet<string>;
  readonly wrongTermId: string | null;
  readonly wrongDefId: string | null;
}

export const FRESH_BOARD: MatchBoard = {
  selectedTermId: null,
  matchedIds: new Set(),
  wrongTermId: null,
  wrongDefId: null,
};

/** The first rule that holds: matched, then wrong, then selected. */
export function termState(board: MatchBoard, id: string): TileState {
  if (board.matchedIds.has(id)) return 'matched';
  if (id === board.wrongTermId) return 'wrong';
  if (id === board.selectedTermId) return 'selected';
  return 'idle';
}

/** A definition is never shown selected: only terms are picked first. */
export function defState(board: MatchBoard, id: string): TileState {
  if (board.matchedIds.has(id)) return 'matched';
  if (id === board.wrongDefId) return 'wrong';
  return 'idle';
}

export function tapTerm(board: MatchBoard, word: VocabWord): MatchBoard {
  return board.matchedIds.has(word.id) ? board : { ...board, selectedTermId: word.id };
}

/**
 * A definition tapped: with no term picked, or on a word already matched, nothing; the picked term's
 * own definition matches it; any other shows the pair as wrong, the pick kept until the pause ends.
 */
export function tapDefinition(
  board: MatchBoard,
  word: VocabWord,
): { board: MatchBoard; result: 'none' | 'matched' | 'wrong' } {
  const picked = board.selectedTermId;
  if (picked === null || board.matchedIds.has(word.id)) return { board, result: 'none' };
  if (picked === word.id) {
    return {
      board: { ...board, matchedIds: new Set([...board.matchedIds, word.id]), selectedTermId: null },
      result: 'matched',
    };
  }
  return { board: { ...board, wrongTermId: picked, wrongDefId: word.id }, result: 'wrong' };
}

/** What the end of a wrong pair's pause clears, whichever pair is showing then. */
export const clearWrong = (board: MatchBoard): MatchBoard => ({
  ...board,
  wrongTermId: null,
  wrongDefId: null,
  selectedTermId: null,
});
