/** The tutor chat as the homes see it, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const AskYourTeacherPage = lazyPage(() =>
  import('./AskYourTeacherScreen').then((m) => m.AskYourTeacherScreen),
);
export { ASK_TEACHER_STYLE_NOTE } from './tutor-chat';
export const StudyWithMePage = lazyPage(() =>
  import('./study-with-me/StudyWithMeScreen').then((m) => m.StudyWithMeScreen),
);
export const EmotionalCheckinPage = lazyPage(() =>
  import('./emotional-checkin/EmotionalCheckinScreen').then((m) => m.EmotionalCheckinScreen),
);
