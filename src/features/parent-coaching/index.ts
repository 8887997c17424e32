/** Homework help for parents, as the home opens it; the page loads when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ParentCoachingPage = lazyPage(() =>
  import('./ParentCoachingScreen').then((m) => m.ParentCoachingScreen),
);
