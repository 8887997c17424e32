/** The student's practice exams, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

/**
 * The dynamic imports also let the screens import these wrappers from here without forming a
 * static import cycle.
 */
export const MockTestsPage = lazyPage(() => import('./MockTestsScreen').then((m) => m.MockTestsScreen));
export const MockTestPage = lazyPage(() => import('./MockTestScreen').then((m) => m.MockTestScreen));
export const MockTestResultsPage = lazyPage(() =>
  import('./MockTestResultsScreen').then((m) => m.MockTestResultsScreen),
);
