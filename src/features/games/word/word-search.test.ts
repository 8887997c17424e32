/*
 * Checks the word search's pure logic in two parts: choosing and hiding words with a seeded
 * random, then selecting them with pairs of taps. The building tests assert what must hold
 * wherever the words land, such as every word being readable in some row or column, and not exact
 * positions. The tapping tests start from a hand-built 8 × 8 grid and pass each state returned by
 * tapCell into the next tap. They then compare the words found and the anchor that is left.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../game-shell';
import {
  allFound,
  buildSearch,
  chooseWords,
  gridSizeFor,
  type Search,
  tapCell,
  tryPlace,
} from './word-search';
import { card } from './word-test-kit';

describe('choosing the words', () => {
  it.each([
    [
      ['ice cream', 'T-Rex'],
      ['ICECREAM', 'TREX'],
    ],
    [
      ['Cat', 'cat', 'dog'],
      ['CAT', 'DOG'],
    ],
    [['ox', 'elephants', 'hippopotamus', '42'], []],
    [
      ['ant', 'bee', 'cow', 'dog', 'eel', 'fox', 'gnu', 'hen'],
      ['ANT', 'BEE', 'COW', 'DOG', 'EEL', 'FOX'],
    ],
    [
      ['zebra', 'ant'],
      ['ZEBRA', 'ANT'],
    ],
  ])('%j gives %j', (fronts, words) => {
    // Length is judged on the cleaned word, so "ice cream" passes as 8 letters, while "ox" with 2
    // and "elephants" with 9 fall outside 3 to 8. Card order is kept, not sorted.
    expect(chooseWords(fronts.map((f) => card(f)))).toEqual(words);
  });

  it.each([
    [['CAT'], 8],
    [['ABCDEF'], 8],
    [['ABCDEFG', 'CAT'], 9],
    [['ICECREAM'], 10],
  ])('words %j make a grid of %i', (words, size) => {
    // The size is the longest word plus 2, but at least 8: 6 letters give 8, 7 give 9 and 8 give
    // 10.
    expect(gridSizeFor(words)).toBe(size);
    expect(buildSearch(words, seededRandom(1)).cells).toHaveLength(size * size);
  });

  it('hides every word across or down, and fills the rest with letters A–Z', () => {
    const words = ['ICECREAM', 'TREX', 'CAT', 'DOG', 'ANT', 'BEE'];
    for (const seed of [1, 2, 3]) {
      const s = buildSearch(words, seededRandom(seed));
      // buildSearch leaves out a word that finds no room, so this also proves that all six fitted
      // for the seed.
      expect(s.placed).toEqual(words);
      expect(s.cells.every((c) => /^[A-Z]$/.test(c))).toBe(true);
      const rows = Array.from({ length: s.size }, (_, r) =>
        s.cells.slice(r * s.size, (r + 1) * s.size).join(''),
      );
      const cols = Array.from({ length: s.size }, (_, c) => rows.map((r) => r[c]).join(''));
      // Words are written only left to right or top to bottom, so no line needs reading in
      // reverse.
      for (const w of words) expect([...rows, ...cols].some((line) => line.includes(w))).toBe(true);
    }
  });

  it('leaves the grid as it was when a word finds no room in 60 tries', () => {
    // With no empty cell and no X, Y or Z, every attempt at XYZ misses. ABC agrees with the
    // letters only across row 0.
    const grid = { size: 3, cells: [...'ABCDEFGHI'] };
    expect(tryPlace(grid, 'XYZ', seededRandom(1))).toBe(false);
    expect(grid.cells.join('')).toBe('ABCDEFGHI');
    // A word may cross another where their letters agree.
    expect(tryPlace(grid, 'ABC', seededRandom(1))).toBe(true);
  });
});

/**
 * A 8 × 8 grid: CAT across on row 0 from column 0, TOP down from that T (cell 2), DOG across on row 5.
 * Every other cell is "X".
 */
function fixture(): Search {
  const size = 8;
  const cells = Array.from({ length: size * size }, () => 'X');
  // A step of 1 writes across and a step of the grid size writes down, so TOP fills cells 2, 10
  // and 18.
  const put = (word: string, start: number, step: number) =>
    [...word].forEach((ch, i) => (cells[start + i * step] = ch));
  put('CAT', 0, 1);
  put('TOP', 2, size);
  put('DOG', 5 * size + 3, 1);
  return {
    size,
    cells,
    placed: ['CAT', 'TOP', 'DOG'],
    found: new Set(),
    foundCells: new Set(),
    anchor: null,
  };
}

const taps = (s: Search, cells: [number, number][]) => cells.reduce((t, [r, c]) => tapCell(t, r, c), s);

describe('tapping the grid', () => {
  it.each([
    [
      'first then last letter',
      [
        [0, 0],
        [0, 2],
      ],
      ['CAT'],
      null,
    ],
    [
      'last then first letter',
      [
        [0, 2],
        [0, 0],
      ],
      ['CAT'],
      null,
    ],
    ['a first tap sets the anchor', [[3, 3]], [], 27],
    [
      'the anchor tapped again clears it',
      [
        [3, 3],
        [3, 3],
      ],
      [],
      null,
    ],
    [
      'a tap off its row and column moves the anchor',
      [
        [0, 0],
        [4, 5],
      ],
      [],
      37,
    ],
    [
      'a line that spells nothing clears the anchor',
      [
        [0, 0],
        [0, 5],
      ],
      [],
      null,
    ],
    [
      'a word found from its end on a found cell',
      [
        [0, 0],
        [0, 2],
        [2, 2],
        [0, 2],
      ],
      ['CAT', 'TOP'],
      null,
    ],
    [
      'a found cell can be the anchor',
      [
        [0, 0],
        [0, 2],
        [0, 2],
        [2, 2],
      ],
      ['CAT', 'TOP'],
      null,
    ],
  ] as const)('%s', (_case, cells, found, anchor) => {
    // The `as const` table makes the taps readonly tuples, which the mutable parameter type of
    // taps refuses without this cast.
    const s = taps(fixture(), cells as unknown as [number, number][]);
    // A Set keeps insertion order, so this also checks the order in which the words were found.
    expect([...s.found]).toEqual(found);
    // An anchor is row × 8 + column: (3, 3) is 27 and (4, 5) is 37.
    expect(s.anchor).toBe(anchor);
  });

  it('counts a word once and never more words than were placed', () => {
    // The second pair reads CAT's line again. As CAT is already found nothing matches, and the
    // anchor clears, so the next taps start a new selection.
    let s = taps(fixture(), [
      [0, 0],
      [0, 2],
      [0, 2],
      [0, 0],
    ]);
    expect([...s.found]).toEqual(['CAT']);
    expect([...s.foundCells].sort((a, b) => a - b)).toEqual([0, 1, 2]);
    s = taps(s, [
      [2, 2],
      [0, 2],
      [5, 5],
      [5, 3],
    ]);
    expect(s.found.size).toBe(3);
    expect(allFound(s)).toBe(true);
    // An empty puzzle has 0 found of 0 placed; equal counts alone would call it won.
    expect(allFound(buildSearch([], seededRandom(1)))).toBe(false);
  });
});
