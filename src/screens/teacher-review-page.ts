import { lazyPage } from '../widgets/lazy-page';

/** The teacher's review of one submission: opened from the review queue and from the gradebook. */
export const TeacherReviewPage = lazyPage(() =>
  import('./TeacherReviewScreen').then((m) => m.TeacherReviewScreen),
);
