/** The making pages, each loaded the first time it is opened. */
import { lazyPage } from '../../../widgets/lazy-page';

export const CreateGamePage = lazyPage(() => import('./CreateGameScreen').then((m) => m.CreateGameScreen));
export const GameMakerPage = lazyPage(() => import('./GameMakerScreen').then((m) => m.GameMakerScreen));
export const PictureCardsBuilderPage = lazyPage(() =>
  import('./PictureCardsBuilderScreen').then((m) => m.PictureCardsBuilderScreen),
);
export const RequestGamePage = lazyPage(() => import('./RequestGameScreen').then((m) => m.RequestGameScreen));
