import type { Submission } from '../models/homework';
import type { AppState } from '../state';
import { lazyPage } from '../widgets/lazy-page';

/** The teacher's review of one submission: opened from the review queue and from the gradebook. */
export const TeacherReviewPage = lazyPage(() =>
  import('./TeacherReviewScreen').then((m) => m.TeacherReviewScreen),
);

/**
 * The work waiting for the teacher: what the AI checked, and what it could not check (its stand-in
 * feedback asks the teacher to look at the work), of the class, in stored order. Work whose assignment
 * is not held cannot be placed in a class and is left out.
 */
export function reviewQueueForClass(state: AppState, classId: string): Submission[] {
  return state.awaitingReviewForClass(classId);
}
