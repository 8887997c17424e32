/** The games feature as other features and the homes see it. */
import { lazyPage } from '../../widgets/lazy-page';

export const GamesHubPage = lazyPage(() => import('./GamesHubScreen').then((m) => m.GamesHubScreen));
export { GAME_KIND_DEFS, type GameKindDef, LESSON_SHEET_KINDS } from './kinds';
