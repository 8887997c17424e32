/** The lesson pages as other features and the homes see them, each loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const LessonDetailPage = lazyPage(() =>
  import('./LessonDetailScreen').then((m) => m.LessonDetailScreen),
);
export const LessonLibraryPage = lazyPage(() =>
  import('./LessonLibraryScreen').then((m) => m.LessonLibraryScreen),
);
export const DailySummaryPage = lazyPage(() =>
  import('./DailySummaryScreen').then((m) => m.DailySummaryScreen),
);
