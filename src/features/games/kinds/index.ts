/**
 * The game kinds, one file each. A kind left out here, or a name that is not a kind, fails the type
 * check.
 */
import type { GameActivity, GameKind } from '../../../models/games';
import { anagram } from './anagram';
import { categoryDash } from './categoryDash';
import { fillBlank } from './fillBlank';
import { flashcards } from './flashcards';
import { gameshow } from './gameshow';
import { groupSort } from './groupSort';
import { hangman } from './hangman';
import { matchUp } from './matchUp';
import { memoryPairs } from './memoryPairs';
import { oddOneOut } from './oddOneOut';
import { openBox } from './openBox';
import { quiz } from './quiz';
import { rankOrder } from './rankOrder';
import { spinWheel } from './spinWheel';
import { splat } from './splat';
import { trueFalse } from './trueFalse';
import { countContent, type GameKindDef } from './types';
import { wordSearch } from './wordSearch';

export const GAME_KIND_DEFS = {
  quiz,
  matchUp,
  flashcards,
  splat,
  groupSort,
  categoryDash,
  spinWheel,
  trueFalse,
  fillBlank,
  oddOneOut,
  anagram,
  hangman,
  memoryPairs,
  wordSearch,
  openBox,
  rankOrder,
  gameshow,
} as const satisfies Record<GameKind, GameKindDef>;

/** The kinds a lesson's game sheet offers, in its order. */
export const LESSON_SHEET_KINDS: readonly GameKind[] = [
  'quiz',
  'gameshow',
  'trueFalse',
  'fillBlank',
  'oddOneOut',
  'openBox',
  'matchUp',
  'memoryPairs',
  'flashcards',
  'anagram',
  'hangman',
  'wordSearch',
  'groupSort',
  'rankOrder',
  'splat',
  'categoryDash',
  'spinWheel',
];

/** The number of things a saved game holds, by what its kind plays. */
export const itemCount = (game: GameActivity): number =>
  countContent(GAME_KIND_DEFS[game.kind].content, game);

export { countContent, type GameKindDef, type GameMaker, type MadeContent } from './types';
