/*
 * Drives the tile course as a pure state machine: moves go in, and the tests compare the resulting
 * course, its sounds and its requests to advance. Most cases skip the random deal by starting from
 * a hand-made pool, so tile positions can be read off the string. Moves run in sequence through
 * one helper, while cases about ignored moves call `playMove` directly to see its null. The last
 * group covers sentences, whose pieces are words compared as written.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../game-shell';
import { buildRounds } from './UnjumbleScreen';
import {
  builtText,
  type Course,
  type CourseRules,
  dealTiles,
  letterPuzzle,
  type Move,
  playMove,
  type Puzzle,
  sentencePuzzle,
  startCourse,
} from './word-course';

/**
 * With `autoCheck` a full right row locks and asks for an advance; without it a row is judged only
 * by a "check" move, which deals the next round itself.
 */
const AUTO: CourseRules = { autoCheck: true, shuffleTaps: false };
const BY_CHECK: CourseRules = { autoCheck: false, shuffleTaps: false };

/** A random source that counts its draws. */
function counting(seed = 3) {
  const r = seededRandom(seed);
  const draws = { n: 0 };
  // `draws` is an object because a plain number would be copied when the caller destructures it
  // and stay at 0.
  return { random: () => (draws.n++, r()), draws };
}

/**
 * The cast drops null, so `front` must hold at least one letter A–Z.
 */
const puzzle = (front: string) => letterPuzzle(front) as Puzzle;

/** Plays moves from a course, each on the one before; an ignored move leaves the course as it was. */
function play(puzzles: Puzzle[], rules: CourseRules, moves: Move[], start?: Course) {
  // One source serves the deal and all later moves, so a given start and move list replays
  // identically.
  const random = seededRandom(5);
  let c = start ?? startCourse(puzzles, random);
  const sounds: string[] = [];
  let advances = 0;
  for (const m of moves) {
    const out = playMove(c, m, puzzles, rules, random);
    if (!out) continue;
    c = out.course;
    sounds.push(...out.sounds);
    // Advances are only counted. No "next" is played here, so a solved row stays locked unless the
    // caller sends that move.
    if (out.advance) advances++;
  }
  return { c, sounds, advances };
}

/** A course whose tiles are given in pool order, so placing reads predictably. */
const withTiles = (letters: string): Course => ({
  index: 0,
  solved: 0,
  tiles: [...letters].map((text) => ({ text, used: false })),
  answer: [],
  wrong: false,
  locked: false,
  hint: false,
});
/**
 * Places tiles 0 to n − 1, so the row reads exactly as the pool does.
 */
const placeEach = (n: number): Move[] => Array.from({ length: n }, (_, tile) => ({ kind: 'place', tile }));

describe('dealing a word', () => {
  it.each([
    ['Ice cream!', 'ICECREAM'],
    ['paris', 'PARIS'],
    ['T-Rex', 'TREX'],
  ])('%j deals the letters of %s, upper-cased and not in the word order', (front, letters) => {
    const tiles = dealTiles(puzzle(front), seededRandom(1));
    const text = tiles.map((t) => t.text).join('');
    // Sorting both sides compares the letters whatever their order; the next check then proves the
    // order differs.
    expect([...text].sort()).toEqual([...letters].sort());
    expect(text).not.toBe(letters);
    expect(tiles.every((t) => !t.used)).toBe(true);
  });

  it.each([
    ['AAA', 'AAA', 8],
    ['Q', 'Q', 0],
  ])('%j keeps its order (%s) after %i shuffles', (front, text, shuffles) => {
    // Equal letters can never read differently, so all 8 tries are spent: 8 × 2 = 16 draws for
    // AAA.
    const { random, draws } = counting();
    expect(
      dealTiles(puzzle(front), random)
        .map((t) => t.text)
        .join(''),
    ).toBe(text);
    // Each shuffle of n letters draws n − 1 numbers.
    expect(draws.n).toBe(shuffles * (front.length - 1));
  });

  it.each(['123', '北京', '', '  !'])('%j has no letter A–Z and is no puzzle', (front) => {
    expect(letterPuzzle(front)).toBeNull();
  });
});

describe('judging a word', () => {
  // In SRAPI the positions are S0, R1, A2, P3, I4, so 3, 2, 1, 4, 0 spells PARIS. AA placed as 1,
  // 0 is right because texts are compared, not positions.
  it.each([
    // Pool order, the tiles tapped in order, and what follows.
    ['SRAPI', [3, 2, 1, 4, 0], 'right'],
    ['SRAPI', [0, 1, 2, 3, 4], 'wrong'],
    ['AA', [1, 0], 'right'],
  ] as const)('the letter scramble judges pool %s placed as %j: %s', (pool, order, verdict) => {
    const { c, sounds, advances } = play(
      [puzzle(pool === 'AA' ? 'aa' : 'Paris')],
      AUTO,
      order.map((tile) => ({ kind: 'place', tile })),
      withTiles(pool),
    );
    // The last placement gives two sounds, its own tap and then the verdict.
    expect(sounds).toEqual([...order.map(() => 'tap'), verdict === 'right' ? 'correct' : 'wrong']);
    expect({ wrong: c.wrong, solved: c.solved, locked: c.locked, advances }).toEqual(
      verdict === 'right'
        ? { wrong: false, solved: 1, locked: true, advances: 1 }
        : { wrong: true, solved: 0, locked: false, advances: 0 },
    );
  });

  it('judges only a full row by itself, and a partial "Check" is wrong', () => {
    // One tile of five is not a full row, so the automatic check leaves it unjudged.
    const partial = play([puzzle('Paris')], AUTO, [{ kind: 'place', tile: 2 }], withTiles('SRAPI'));
    expect(partial.sounds).toEqual(['tap']);
    expect(partial.c.wrong).toBe(false);
    const checked = play(
      [puzzle('Paris')],
      BY_CHECK,
      [{ kind: 'place', tile: 2 }, { kind: 'check' }],
      withTiles('SRAPI'),
    );
    expect(checked.c.wrong).toBe(true);
    expect(checked.c.answer).toEqual([2]);
    // "Check" on an empty row is ignored, so it never turns red.
    expect(play([puzzle('Paris')], BY_CHECK, [{ kind: 'check' }], withTiles('SRAPI')).c.wrong).toBe(false);
  });

  it('"Check" on the right word moves on at once, and after the last to the results', () => {
    const puzzles = [puzzle('Paris'), puzzle('Q')];
    const { c, advances } = play(
      puzzles,
      BY_CHECK,
      [...[3, 2, 1, 4, 0].map((tile): Move => ({ kind: 'place', tile })), { kind: 'check' }],
      withTiles('SRAPI'),
    );
    // The check judges and deals in one move, so the course is already unlocked on round 1 and no
    // pause is requested.
    expect({ index: c.index, solved: c.solved, locked: c.locked, advances }).toEqual({
      index: 1,
      solved: 1,
      locked: false,
      advances: 0,
    });
    // Q has a single tile, so position 0 is the whole answer. The index then equals the number of
    // puzzles, which marks the end.
    const done = play(puzzles, BY_CHECK, [{ kind: 'place', tile: 0 }, { kind: 'check' }], c);
    expect({ index: done.c.index, solved: done.c.solved }).toEqual({ index: 2, solved: 2 });
  });

  // The target slot is applied after the tile is taken out and is clamped to the row: B dropped on
  // 9 lands at the end of A, C, D, E.
  it.each([
    [0, 3, 'BCDAE'],
    [4, 0, 'EABCD'],
    [1, 9, 'ACDEB'],
  ])('a tile dropped from slot %i on slot %i of 5 reads %s', (from, to, reads) => {
    // Zzzzz has five letters but no order of ABCDE spells it, so the row never locks and the
    // reorder is accepted.
    const full = play([puzzle('Zzzzz')], AUTO, placeEach(5), withTiles('ABCDE')).c;
    const { c, sounds } = play([puzzle('Zzzzz')], AUTO, [{ kind: 'reorder', from, to }], full);
    expect(builtText(c, puzzle('Zzzzz'))).toBe(reads);
    // No sound for the move itself; the full row is judged again.
    expect(sounds).toEqual(['wrong']);
  });

  it('a tile dropped on its own slot changes nothing', () => {
    const full = play([puzzle('Zzzzz')], AUTO, placeEach(5), withTiles('ABCDE')).c;
    // Called directly because `play` skips a null outcome and would hide it.
    expect(
      playMove(full, { kind: 'reorder', from: 2, to: 2 }, [puzzle('Zzzzz')], AUTO, seededRandom(1)),
    ).toBeNull();
  });

  it('the red clears on place, remove and move, not on "Shuffle"', () => {
    const p = [puzzle('Paris')];
    const wrongRow = play(p, AUTO, placeEach(5), withTiles('SRAPI')).c;
    expect(wrongRow.wrong).toBe(true);
    // Each move starts from the same red row, so the cases don't affect one another.
    const after = (m: Move) => play(p, AUTO, [m], wrongRow).c.wrong;
    expect(after({ kind: 'remove', slot: 4 })).toBe(false);
    // "Shuffle" empties the answer and frees the tiles but carries the `wrong` flag over.
    expect(after({ kind: 'shuffle' })).toBe(true);
    // A move that leaves the row wrong judges it again.
    const moved = play(p, AUTO, [{ kind: 'reorder', from: 0, to: 1 }], wrongRow);
    expect(moved.sounds).toEqual(['wrong']);
    const placed = play(
      p,
      AUTO,
      [
        { kind: 'remove', slot: 4 },
        { kind: 'place', tile: 4 },
      ],
      wrongRow,
    );
    // Taking back slot 4 leaves four tiles, which are not judged; placing the tile again fills the
    // row and brings the verdict.
    expect(placed.sounds).toEqual(['tap', 'tap', 'wrong']);
  });

  it('ignores every move while a solved row waits for the next round', () => {
    const p = [puzzle('Paris'), puzzle('Cat')];
    const solved = play(
      p,
      AUTO,
      [3, 2, 1, 4, 0].map((tile) => ({ kind: 'place', tile })),
      withTiles('SRAPI'),
    ).c;
    for (const m of [
      { kind: 'remove', slot: 0 },
      { kind: 'reorder', from: 0, to: 2 },
      { kind: 'shuffle' },
      { kind: 'place', tile: 0 },
    ] as Move[])
      expect(playMove(solved, m, p, AUTO, seededRandom(1))).toBeNull();
    // "next" is handled before the lock is tested, which makes it the one move that can leave a
    // solved row.
    const next = playMove(solved, { kind: 'next' }, p, AUTO, seededRandom(1));
    expect(next?.course).toMatchObject({ index: 1, solved: 1, locked: false, answer: [] });
    expect(next?.course.tiles).toHaveLength(3);
  });
});

describe('the unjumble sentences', () => {
  const q = (prompt: string) => ({
    prompt,
    options: [],
    correctIndex: 0,
    explanation: null,
    imageBytes: null,
  });

  it('keeps prompts of two words or more, punctuation on its word', () => {
    const rounds = buildRounds({
      title: 't',
      questions: [q('Name the capital city'), q('Photosynthesis'), q('  The  cat sat.  '), q('   ')],
    });
    // Single-word and blank prompts give no round, and extra spaces vanish, while the dot stays on
    // "sat.".
    expect(rounds.map((r) => r.pieces)).toEqual([
      ['Name', 'the', 'capital', 'city'],
      ['The', 'cat', 'sat.'],
    ]);
    expect(sentencePuzzle('one')).toBeNull();
  });

  it.each([
    [[1, 0], 'correct'],
    [[0, 1], 'correct'],
  ])('"no no" placed as %j is %s, its order kept after 8 shuffles', (order, sound) => {
    const p = [sentencePuzzle('no no') as Puzzle];
    const start = startCourse(p, seededRandom(2));
    // Both orders read "no no", so the deal gives up after its tries and this holds for any seed.
    expect(start.tiles.map((t) => t.text)).toEqual(['no', 'no']);
    const { sounds } = play(
      p,
      { autoCheck: true, shuffleTaps: true },
      order.map((tile) => ({ kind: 'place', tile })),
      start,
    );
    expect(sounds).toEqual(['tap', 'tap', sound]);
  });

  it('judges a sentence exactly, case and dots included', () => {
    const p = [sentencePuzzle('The cat sat.') as Puzzle];
    // `withTiles` splits its text into single characters, so whole words have to replace its
    // tiles.
    const tiles = (words: string[]): Course => ({
      ...withTiles(''),
      tiles: words.map((text) => ({ text, used: false })),
    });
    const rules = { autoCheck: true, shuffleTaps: true };
    expect(play(p, rules, placeEach(3), tiles(['The', 'cat', 'sat.'])).sounds.at(-1)).toBe('correct');
    // Sentences are not upper-cased, so "the" does not match "The".
    expect(play(p, rules, placeEach(3), tiles(['the', 'cat', 'sat.'])).sounds.at(-1)).toBe('wrong');
    // The tap comes from `shuffleTaps`; the emptied row is not judged.
    expect(play(p, rules, [{ kind: 'shuffle' }], tiles(['cat', 'The', 'sat.'])).sounds).toEqual(['tap']);
  });
});
