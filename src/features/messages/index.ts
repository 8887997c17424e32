/** The teacher's notes to students and the parent–teacher chat, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const MessageStudentsPage = lazyPage(() =>
  import('./NotesScreens').then((m) => m.MessageStudentsScreen),
);
export const StudentInboxPage = lazyPage(() => import('./NotesScreens').then((m) => m.StudentInboxScreen));
export const TeacherParentThreadsPage = lazyPage(() =>
  import('./ChatScreens').then((m) => m.TeacherParentThreadsScreen),
);
export const ParentTeacherChatPage = lazyPage(() =>
  import('./ChatScreens').then((m) => m.ParentTeacherChatScreen),
);
