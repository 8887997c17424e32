/** The student's presentation coach, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const PresentationCoachPage = lazyPage(() =>
  import('./PresentationCoachScreen').then((m) => m.PresentationCoachScreen),
);
