/**
 * What the games hub decides without drawing anything: the label and item count of a saved game, the
 * games each way to play can replay, which saved game a way to play opens, and the order and fading
 * of the class's games by its age band.
 */
import type { GameActivity, GameKind } from '../../models/games';
import { bandForLevel, bandsForId, suitsLevel } from './game-levels';

/** Fixed English labels, shown untranslated after a game's title. */
export const KIND_LABEL: Readonly<Record<GameKind, string>> = {
  quiz: 'Quiz',
  matchUp: 'Match-up',
  flashcards: 'Flashcards',
  splat: 'Splat!',
  groupSort: 'Group sort',
  categoryDash: 'Category dash',
  spinWheel: 'Spin the wheel',
  trueFalse: 'True or False',
  fillBlank: 'Missing word',
  oddOneOut: 'Odd one out',
  anagram: 'Anagram',
  hangman: 'Hangman',
  memoryPairs: 'Matching pairs',
  wordSearch: 'Word search',
  openBox: 'Open the box',
  rankOrder: 'Put in order',
  gameshow: 'Gameshow quiz',
};

/** The number of things a game holds, by what its kind plays; missing content counts 0. */
export function countFor(game: GameActivity): number {
  switch (game.kind) {
    case 'quiz':
    case 'splat':
    case 'trueFalse':
    case 'fillBlank':
    case 'oddOneOut':
    case 'openBox':
    case 'gameshow':
      return game.quiz?.questions.length ?? 0;
    case 'matchUp':
    case 'memoryPairs':
      return game.pairs.length;
    case 'flashcards':
    case 'anagram':
    case 'hangman':
    case 'wordSearch':
      return game.cards.length;
    case 'groupSort':
      return game.groups.length;
    case 'categoryDash':
      return game.decks ? game.decks.prompts.length + game.decks.constraints.length : 0;
    case 'spinWheel':
    case 'rankOrder':
      return game.wheelItems.length;
  }
}

/** These look only at the content, never at the kind: any quiz-type game replays as a quiz. */
export const isQuizShaped = (game: GameActivity): boolean => (game.quiz?.questions.length ?? 0) > 0;

export const isUnjumbleShaped = (game: GameActivity): boolean =>
  game.quiz !== null &&
  game.quiz.questions.some(
    (q) =>
      q.prompt
        .trim()
        .split(/\s+/)
        .filter((w) => w !== '').length >= 2,
  );

export const isCardShaped = (game: GameActivity): boolean => game.cards.length > 0;

export type PlayStyleId = 'balloonPop' | 'quickTap' | 'imageQuiz' | 'unjumble' | 'anagram';

/** The ways to play, in the hub's order; `anagram` is the letter scramble, which takes the anagram's bands. */
export const PLAY_STYLES: readonly {
  id: PlayStyleId;
  name: string;
  subtitle: string;
  fits: (game: GameActivity) => boolean;
}[] = [
  {
    id: 'balloonPop',
    name: 'Balloon Pop',
    subtitle: 'Pop the balloon with the right answer',
    fits: isQuizShaped,
  },
  { id: 'quickTap', name: 'Quick Tap', subtitle: 'Tap the answer before time runs out', fits: isQuizShaped },
  { id: 'imageQuiz', name: 'Image Quiz', subtitle: 'Look at the picture, then choose', fits: isQuizShaped },
  {
    id: 'unjumble',
    name: 'Unjumble',
    subtitle: 'Reorder the words into the right sentence',
    fits: isUnjumbleShaped,
  },
  { id: 'anagram', name: 'Letter Scramble', subtitle: 'Drag letters to spell the word', fits: isCardShaped },
];

/**
 * The saved game a way to play opens, from the games newest first: the newest that fits, preferring
 * one whose own kind suits the class band (the style's bands play no part here).
 */
export function bestGameFor(
  fits: (game: GameActivity) => boolean,
  games: readonly GameActivity[],
  level: string,
): GameActivity | null {
  const kept = games.filter(fits);
  const band = bandForLevel(level);
  if (band === null) return kept[0] ?? null;
  return kept.find((g) => bandsForId(g.kind).includes(band)) ?? kept[0] ?? null;
}

export interface ListedGame {
  readonly game: GameActivity;
  /** Drawn faded (still playable): the class has a band, only its level is wanted and the kind does not suit it. */
  readonly dimmed: boolean;
}

/**
 * The games as the hub lists them: with a band and "This level" on, the suiting ones first, each
 * group keeping the newest-first order; otherwise as given.
 */
export function listForLevel(
  games: readonly GameActivity[],
  level: string,
  onlyThisLevel: boolean,
): ListedGame[] {
  if (bandForLevel(level) === null || !onlyThisLevel) return games.map((game) => ({ game, dimmed: false }));
  const listed = games.map((game) => ({ game, dimmed: !suitsLevel(game.kind, level) }));
  return listed.sort((a, b) => Number(a.dimmed) - Number(b.dimmed));
}
