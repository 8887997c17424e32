/** The teacher's notes to students and the parent–teacher chat, loaded when first opened. */
import { prepareMonthDayTime } from '../../models/dates';
import { lazyPage } from '../../widgets/lazy-page';

export const MessageStudentsPage = lazyPage(() =>
  import('./NotesScreens').then((m) => m.MessageStudentsScreen),
);
export const StudentInboxPage = lazyPage(() => import('./NotesScreens').then((m) => m.StudentInboxScreen));
// The bubbles' date formats are made with the chat's code, fetched ahead, not in a thread's first draw.
const chat = () =>
  import('./ChatScreens').then((m) => {
    prepareMonthDayTime();
    return m;
  });
export const TeacherParentThreadsPage = lazyPage(() => chat().then((m) => m.TeacherParentThreadsScreen));
export const ParentTeacherChatPage = lazyPage(() => chat().then((m) => m.ParentTeacherChatScreen));
