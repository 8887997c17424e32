/**
 * What the games hub decides without drawing anything: the games each way to play can replay, which
 * saved game a way to play opens, and the order and fading of the class's games by its age band.
 */
import type { GameActivity } from '../../models/games';
import { bandForLevel } from './game-levels';
import { GAME_KIND_DEFS } from './kinds';
import { sentencePuzzle } from './word/word-course';

/** These look only at the content, never at the kind: any quiz-type game replays as a quiz. */
export const isQuizShaped = (game: GameActivity): boolean => (game.quiz?.questions.length ?? 0) > 0;

export const isUnjumbleShaped = (game: GameActivity): boolean =>
  game.quiz !== null && game.quiz.questions.some((q) => sentencePuzzle(q.prompt) !== null);

export const isCardShaped = (game: GameActivity): boolean => game.cards.length > 0;

/**
 * The saved game a way to play opens, from the games newest first: the newest that fits, preferring
 * one whose own kind suits the class band (the style's bands play no part here).
 */
export function bestGameFor(
  fits: (game: GameActivity) => boolean,
  games: readonly GameActivity[],
  level: string,
): GameActivity | null {
  const band = bandForLevel(level);
  // One pass that stops at the first game that fits and suits: a year's games are looked through by
  // every way to play each time the hub is drawn.
  let first: GameActivity | null = null;
  for (const game of games) {
    if (!fits(game)) continue;
    if (band === null || GAME_KIND_DEFS[game.kind].bands.includes(band)) return game;
    first ??= game;
  }
  return first;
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
  const band = bandForLevel(level);
  if (band === null || !onlyThisLevel) return games.map((game) => ({ game, dimmed: false }));
  const listed = games.map((game) => ({ game, dimmed: !GAME_KIND_DEFS[game.kind].bands.includes(band) }));
  return listed.sort((a, b) => Number(a.dimmed) - Number(b.dimmed));
}
