/*
 * Gives each screen its own dynamic import, so they are loaded separately.
 */
import { lazyPage } from '../../widgets/lazy-page';

export const LessonVideoPage = lazyPage(() => import('./LessonVideoScreen').then((m) => m.LessonVideoScreen));
export const MyLessonVideosPage = lazyPage(() =>
  import('./MyLessonVideosScreen').then((m) => m.MyLessonVideosScreen),
);
