/** The library of video links: the teacher's list to keep and the student's to watch; loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ManageVideoLessonsPage = lazyPage(() =>
  import('./ManageVideoLessonsScreen').then((m) => m.ManageVideoLessonsScreen),
);
export const VideoLessonsPage = lazyPage(() =>
  import('./VideoLessonsScreen').then((m) => m.VideoLessonsScreen),
);
