/** The word search: choosing and hiding the words, and the two-tap selection. Pure. */
import type { Flashcard } from '../../../models/games';
import type { GameRandom } from '../../game-shell';
import { lettersOf } from './word-course';

const MIN_LETTERS = 3;
const MAX_LETTERS = 8;
const MAX_WORDS = 6;
const MIN_SIZE = 8;
const PLACE_TRIES = 60;
const FILL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The first six distinct fronts of 3 to 8 letters A–Z, upper-cased, in card order. */
export function chooseWords(cards: readonly Flashcard[]): string[] {
  const words: string[] = [];
  for (const card of cards) {
    const w = lettersOf(card.front).toUpperCase();
    if (w.length < MIN_LETTERS || w.length > MAX_LETTERS || words.includes(w)) continue;
    words.push(w);
    if (words.length === MAX_WORDS) break;
  }
  return words;
}

/** Room for the longest word and a cell either side, at least 8. */
export const gridSizeFor = (words: readonly string[]): number =>
  Math.max(MIN_SIZE, Math.max(0, ...words.map((w) => w.length)) + 2);

/** Cells are numbered row × size + column from the top left; '' is a cell not yet written. */
export interface Grid {
  readonly size: number;
  readonly cells: string[];
}

/** Hides a word across or down where it agrees with every letter already there; false after 60 misses. */
export function tryPlace(grid: Grid, word: string, random: GameRandom): boolean {
  const { size, cells } = grid;
  const n = word.length;
  if (n > size) return false;
  const pick = (k: number) => Math.floor(random() * k);
  for (let attempt = 0; attempt < PLACE_TRIES; attempt++) {
    const across = random() < 0.5;
    const row = across ? pick(size) : pick(size - n + 1);
    const col = across ? pick(size - n + 1) : pick(size);
    const at = (i: number) => (across ? row * size + col + i : (row + i) * size + col);
    const fits = [...word].every((ch, i) => cells[at(i)] === '' || cells[at(i)] === ch);
    if (!fits) continue;
    [...word].forEach((ch, i) => (cells[at(i)] = ch));
    return true;
  }
  return false;
}

export interface Search {
  readonly size: number;
  readonly cells: readonly string[];
  /** In the order they were chosen; a word that found no room is left out. */
  readonly placed: readonly string[];
  readonly found: ReadonlySet<string>;
  readonly foundCells: ReadonlySet<number>;
  readonly anchor: number | null;
}

/** A new puzzle of the same words: new places, new filling, nothing found. */
export function buildSearch(words: readonly string[], random: GameRandom): Search {
  const empty = { found: new Set<string>(), foundCells: new Set<number>(), anchor: null };
  if (words.length === 0) return { size: MIN_SIZE, cells: [], placed: [], ...empty };
  const size = gridSizeFor(words);
  const grid: Grid = { size, cells: Array.from({ length: size * size }, () => '') };
  const placed = words.filter((w) => tryPlace(grid, w, random));
  const cells = grid.cells.map((c) => (c === '' ? (FILL[Math.floor(random() * FILL.length)] as string) : c));
  return { size, cells, placed, ...empty };
}

export const allFound = (s: Search): boolean => s.placed.length > 0 && s.found.size === s.placed.length;

/**
 * One tap on a cell. The first tap sets the anchor; a second in its row or column reads the line
 * between them either way and finds the first unfound word it spells. Found cells take taps like any
 * other, so a word that shares an end letter with one found before can still be selected.
 */
export function tapCell(s: Search, row: number, col: number): Search {
  const cell = row * s.size + col;
  if (s.anchor === null) return { ...s, anchor: cell };
  if (s.anchor === cell) return { ...s, anchor: null };
  const aRow = Math.floor(s.anchor / s.size);
  const aCol = s.anchor % s.size;
  if (aRow !== row && aCol !== col) return { ...s, anchor: cell };
  const from = Math.min(s.anchor, cell);
  const to = Math.max(s.anchor, cell);
  const step = aRow === row ? 1 : s.size;
  const line: number[] = [];
  for (let c = from; c <= to; c += step) line.push(c);
  const reading = line.map((c) => s.cells[c]).join('');
  const backwards = [...reading].reverse().join('');
  const match = s.placed.find((w) => !s.found.has(w) && (w === reading || w === backwards));
  if (match === undefined) return { ...s, anchor: null };
  return {
    ...s,
    anchor: null,
    found: new Set(s.found).add(match),
    foundCells: new Set([...s.foundCells, ...line]),
  };
}
