/** The lessons feature as other features and the homes see it; its pages load when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export { formatDuration, formatLessonDate, lessonDay, megabytes } from './lesson-format';

export const LessonDetailPage = lazyPage(() =>
  import('./LessonDetailScreen').then((m) => m.LessonDetailScreen),
);
export const LessonLibraryPage = lazyPage(() =>
  import('./LessonLibraryScreen').then((m) => m.LessonLibraryScreen),
);
export const DailySummaryPage = lazyPage(() =>
  import('./DailySummaryScreen').then((m) => m.DailySummaryScreen),
);
export const RecoverRecordingsPage = lazyPage(() =>
  import('./RecoverRecordingsScreen').then((m) => m.RecoverRecordingsScreen),
);
