/**
 * The play of the games that rebuild a word or a sentence from shuffled tiles (the anagram, the
 * letter scramble and the unjumble): the tiles of each round, the answer row the player builds, the
 * judging and the way from round to round. Pure: a move gives the new course and the sounds it makes.
 */
import { type GameRandom, shuffled, shuffledUnlike } from '../../game-shell';

/** One round's pieces in their right order, and how they join into the answer. */
export interface Puzzle {
  readonly pieces: readonly string[];
  /** '' between letters, ' ' between words. */
  readonly joiner: string;
  /** Letters are shown and judged in upper case; words as written. */
  readonly upper: boolean;
}

export interface Tile {
  readonly text: string;
  /** True while the tile sits in the answer row. */
  readonly used: boolean;
}

export interface Course {
  /** Equals the number of rounds once the game is over. */
  readonly index: number;
  readonly solved: number;
  readonly tiles: readonly Tile[];
  /** Tile positions in answer-row order; a tile is used exactly when its position is here. */
  readonly answer: readonly number[];
  /** The last judged answer was wrong: the row is red until the next placement, removal or move. */
  readonly wrong: boolean;
  /** Solved and waiting for the next round: every move is ignored until it is dealt. */
  readonly locked: boolean;
  readonly hint: boolean;
}

export type Move =
  | { readonly kind: 'place'; readonly tile: number }
  | { readonly kind: 'remove'; readonly slot: number }
  | { readonly kind: 'reorder'; readonly from: number; readonly to: number }
  | { readonly kind: 'shuffle' }
  | { readonly kind: 'hint' }
  | { readonly kind: 'check' }
  | { readonly kind: 'next' };

export type Sound = 'tap' | 'correct' | 'wrong' | 'win';

export interface Outcome {
  readonly course: Course;
  readonly sounds: readonly Sound[];
  /** A full right row was solved by itself: the next round follows after the game's pause. */
  readonly advance: boolean;
}

/** How a game plays its rows. A game without sounds (the anagram) ignores the ones given. */
export interface CourseRules {
  /** Judged as soon as every tile is placed (the anagram waits for "Check" and moves on at once). */
  readonly autoCheck: boolean;
  /** "Shuffle" plays the tap sound. */
  readonly shuffleTaps: boolean;
}

const SHUFFLE_TRIES = 8;

/** The letters A–Z and a–z of a text, case kept; everything else is not part of the puzzle. */
export const lettersOf = (text: string): string => text.replace(/[^A-Za-z]/g, '');

/** A card's front as a puzzle; null when it has no letter A–Z, which no tile could ever spell. */
export function letterPuzzle(front: string): Puzzle | null {
  const letters = lettersOf(front);
  return letters === '' ? null : { pieces: [...letters], joiner: '', upper: true };
}

/** A prompt as a sentence: its words at runs of white space, punctuation kept on its word; null under two words. */
export function sentencePuzzle(prompt: string): Puzzle | null {
  const words = prompt
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  return words.length >= 2 ? { pieces: words, joiner: ' ', upper: false } : null;
}

const spelled = (p: Puzzle) => {
  const joined = p.pieces.join(p.joiner);
  return p.upper ? joined.toUpperCase() : joined;
};

/** The tiles of a round: shuffled until they no longer read as the answer (8 tries at most). */
export function dealTiles(p: Puzzle, random: GameRandom): Tile[] {
  const right = p.pieces.join(p.joiner);
  const order = shuffledUnlike(p.pieces, random, (o) => o.join(p.joiner) !== right, SHUFFLE_TRIES);
  return order.map((text) => ({ text: p.upper ? text.toUpperCase() : text, used: false }));
}

const dealt = (course: Omit<Course, 'tiles'>, puzzles: readonly Puzzle[], random: GameRandom): Course => {
  const p = puzzles[course.index];
  return { ...course, tiles: p ? dealTiles(p, random) : [] };
};

/** The first round dealt, nothing solved. */
export const startCourse = (puzzles: readonly Puzzle[], random: GameRandom): Course =>
  dealt({ index: 0, solved: 0, answer: [], wrong: false, locked: false, hint: false }, puzzles, random);

/** The answer row as it reads. */
export const builtText = (c: Course, p: Puzzle): string =>
  c.answer.map((i) => c.tiles[i]?.text ?? '').join(p.joiner);

const setUsed = (tiles: readonly Tile[], at: number, used: boolean) =>
  tiles.map((t, i) => (i === at ? { ...t, used } : t));

function nextRound(c: Course, puzzles: readonly Puzzle[], random: GameRandom): Outcome {
  if (c.index < puzzles.length - 1)
    return {
      course: dealt(
        { ...c, index: c.index + 1, answer: [], wrong: false, locked: false, hint: false },
        puzzles,
        random,
      ),
      sounds: [],
      advance: false,
    };
  return {
    course: { ...c, index: puzzles.length, answer: [], wrong: false, locked: false, hint: false, tiles: [] },
    sounds: ['win'],
    advance: false,
  };
}

/** Judges a full row (or, for "Check", any row with a tile). */
function judge(c: Course, p: Puzzle, rules: CourseRules, sounds: Sound[]): Outcome {
  const right = builtText(c, p) === spelled(p);
  if (!right) return { course: { ...c, wrong: true }, sounds: [...sounds, 'wrong'], advance: false };
  return {
    course: { ...c, solved: c.solved + 1, locked: rules.autoCheck },
    sounds: [...sounds, 'correct'],
    advance: rules.autoCheck,
  };
}

function autoCheck(c: Course, p: Puzzle, rules: CourseRules, sounds: Sound[]): Outcome {
  const full = c.tiles.length > 0 && c.answer.length === c.tiles.length;
  if (!rules.autoCheck || !full) return { course: c, sounds, advance: false };
  return judge(c, p, rules, sounds);
}

/** One move of the player (or the pause's "next"); null when the move is ignored. */
export function playMove(
  c: Course,
  move: Move,
  puzzles: readonly Puzzle[],
  rules: CourseRules,
  random: GameRandom,
): Outcome | null {
  const p = puzzles[c.index];
  if (!p) return null;
  if (move.kind === 'next') return nextRound(c, puzzles, random);
  if (c.locked) return null;
  switch (move.kind) {
    case 'place': {
      const tile = c.tiles[move.tile];
      if (!tile || tile.used) return null;
      const placed = {
        ...c,
        tiles: setUsed(c.tiles, move.tile, true),
        answer: [...c.answer, move.tile],
        wrong: false,
      };
      return autoCheck(placed, p, rules, ['tap']);
    }
    case 'remove': {
      const at = c.answer[move.slot];
      if (at === undefined) return null;
      const answer = c.answer.filter((_, i) => i !== move.slot);
      const course = { ...c, tiles: setUsed(c.tiles, at, false), answer, wrong: false };
      return { course, sounds: ['tap'], advance: false };
    }
    case 'reorder': {
      const moved = c.answer[move.from];
      if (move.from === move.to || moved === undefined) return null;
      const answer = c.answer.filter((_, i) => i !== move.from);
      answer.splice(Math.max(0, Math.min(move.to, answer.length)), 0, moved);
      return autoCheck({ ...c, answer, wrong: false }, p, rules, []);
    }
    case 'shuffle': {
      const tiles = shuffled(c.tiles, random).map((t) => ({ ...t, used: false }));
      return {
        course: { ...c, tiles, answer: [] },
        sounds: rules.shuffleTaps ? ['tap'] : [],
        advance: false,
      };
    }
    case 'hint':
      return { course: { ...c, hint: true }, sounds: [], advance: false };
    case 'check': {
      if (c.answer.length === 0) return null;
      const judged = judge(c, p, rules, []);
      if (judged.course.solved === c.solved) return judged;
      // Right: the next word at once.
      const next = nextRound(judged.course, puzzles, random);
      return { ...next, sounds: [...judged.sounds, ...next.sounds] };
    }
  }
}
