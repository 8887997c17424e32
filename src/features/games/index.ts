/** The games feature as other features and the homes see it. */
import { lazyPage } from '../../widgets/lazy-page';

export const GamesHubPage = lazyPage(() => import('./GamesHubScreen').then((m) => m.GamesHubScreen));
/** Spin to land on a question, then answer: the game maker's wheel over the quiz it built. */
export const SpinAnswerPage = lazyPage(() => import('./SpinAnswerScreen').then((m) => m.SpinAnswerScreen));
export { GAME_KIND_DEFS, type GameKindDef, LESSON_SHEET_KINDS } from './kinds';
