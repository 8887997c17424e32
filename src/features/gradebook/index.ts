/** The gradebook, as the teacher's tools open it; the page loads when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const GradebookPage = lazyPage(() => import('./GradebookScreen').then((m) => m.GradebookScreen));
