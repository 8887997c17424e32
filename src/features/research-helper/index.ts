/** The student's research helper, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ResearchHelperPage = lazyPage(() =>
  import('./ResearchHelperScreen').then((m) => m.ResearchHelperScreen),
);
