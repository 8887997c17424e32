/** The recorder's pages as other features and the homes see them, each loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const LessonRecorderPage = lazyPage(() =>
  import('./LessonRecorderScreen').then((m) => m.LessonRecorderScreen),
);
