/** The teacher's private review of their own lesson, as the Tools tab opens it. */
import { lazyPage } from '../../widgets/lazy-page';

export const TeachingReviewPage = lazyPage(() =>
  import('./TeachingReviewScreen').then((m) => m.TeachingReviewScreen),
);
