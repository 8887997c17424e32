/** The games feature as other features and the homes see it. */
import { lazyPage } from '../../widgets/lazy-page';

export const GamesHubPage = lazyPage(() => import('./GamesHubScreen').then((m) => m.GamesHubScreen));
/** Spin to land on a question, then answer: the game maker's wheel over the quiz it built. */
export const SpinAnswerPage = lazyPage(() => import('./SpinAnswerScreen').then((m) => m.SpinAnswerScreen));
// The card games the game maker's templates and the picture-cards builder open with what they built.
export const FlashcardsGamePage = lazyPage(() =>
  import('./FlashcardsGameScreen').then((m) => m.FlashcardsGameScreen),
);
export const MatchUpGamePage = lazyPage(() => import('./MatchUpGameScreen').then((m) => m.MatchUpGameScreen));
export const MemoryFlipPage = lazyPage(() => import('./MemoryFlipScreen').then((m) => m.MemoryFlipScreen));
export const FlipBoxPage = lazyPage(() => import('./FlipBoxScreen').then((m) => m.FlipBoxScreen));
export { GAME_KIND_DEFS, type GameKindDef, LESSON_SHEET_KINDS } from './kinds';
/** A student's points, leaderboard, badges and daily challenges, and the way into the games. */
export const GamesDashboardPage = lazyPage(() =>
  import('./GamesDashboardScreen').then((m) => m.GamesDashboardScreen),
);
export { ACHIEVEMENT_BADGES, type AchievementBadge, badgeDescription, badgeTitle } from './achievement-badges';
export { GAME_AI_UNAVAILABLE } from './make/create-game';
