/** The student's explain-it helper, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ExplainPage = lazyPage(() => import('./ExplainScreen').then((m) => m.ExplainScreen));
