/** The student's poster and advert planner, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const PosterMakerPage = lazyPage(() => import('./PosterMakerScreen').then((m) => m.PosterMakerScreen));
