import type { ReactElement } from 'react';
import type { Role } from '../models/people';
import { inIdleTurns, lazyPage } from '../widgets/lazy-page';

// Each home, with every screen it opens, is loaded when a user of that role first needs it, so the
// first page (the demo picker or the sign-in) carries none of them.
const SchoolAdminHome = lazyPage(() => import('./SchoolAdminHome').then((m) => m.SchoolAdminHome));
// The Homework tab is the teacher's most frequent next tap: its code is asked for with the home's.
const TeacherHome = lazyPage(() =>
  import('./TeacherHome').then((m) => {
    m.TEACHER_HOME_LATER[0]!.preload().catch(() => undefined);
    return m.TeacherHome;
  }),
);
const ParentHome = lazyPage(() => import('./ParentHome').then((m) => m.ParentHome));
const StudentHome = lazyPage(() => import('./StudentHome').then((m) => m.StudentHome));
export const LoginScreen = lazyPage(() => import('../features/auth/LoginScreen').then((m) => m.LoginScreen));
export const VerifyScreen = lazyPage(() =>
  import('../features/auth/VerifyScreen').then((m) => m.VerifyScreen),
);
// Only a start with a saved session of the school server shows it; the demo picker never does.
export const ServerRoot = lazyPage(() => import('./ServerRoot').then((m) => m.ServerRoot));

const HOMES: Record<Role, () => ReactElement> = {
  schoolAdmin: () => <SchoolAdminHome />,
  teacher: () => <TeacherHome />,
  parent: () => <ParentHome />,
  student: () => <StudentHome />,
};

const HOME_PAGES: Record<Role, { preload(): Promise<unknown> }> = {
  schoolAdmin: SchoolAdminHome,
  teacher: TeacherHome,
  parent: ParentHome,
  student: StudentHome,
};

/** Fetches the code of a role's home, so opening it shows the home at once instead of a spinner. */
export function preloadHome(role: Role): Promise<unknown> {
  return HOME_PAGES[role].preload();
}

/** What of a home comes after its first screen, known once the home's code is here. */
const HOME_LATER: Partial<Record<Role, () => Promise<readonly { preload(): Promise<unknown> }[]>>> = {
  teacher: () => import('./TeacherHome').then((m) => m.TEACHER_HOME_LATER),
};

/** The steps that fetch a role's home, then, a turn each, the parts it shows later. */
export function homePreloadSteps(role: Role): (() => Promise<unknown>)[] {
  const later = HOME_LATER[role];
  const home = () => preloadHome(role);
  if (!later) return [home];
  return [home, () => later().then((parts) => inIdleTurns(parts.map((part) => part.preload)).finished)];
}

/**
 * Loads the homes, the sign-in pages and the pages the homes open, which are otherwise loaded on first
 * use (tests render them at once this way).
 */
export function preloadPages(): Promise<unknown> {
  const opened = [
    import('../features/lessons').then((m) => [
      m.LessonDetailPage,
      m.LessonLibraryPage,
      m.DailySummaryPage,
      m.RecoverRecordingsPage,
    ]),
    import('../features/lesson-recorder').then((m) => [m.LessonRecorderPage]),
    import('../features/teacher-at-home').then((m) => [m.AskYourTeacherPage]),
    import('./TeacherHome').then((m) => [m.TeacherReviewPage]),
    import('../features/auth/LoginScreen').then((m) => [m.RegisterPage]),
    import('../features/admin').then((m) => [m.AdminConsolePage, m.AdminAccountsPage]),
  ].map((pages) => pages.then((list) => Promise.all(list.map((p) => p.preload()))));
  return Promise.all([
    ...[SchoolAdminHome, TeacherHome, ParentHome, StudentHome, LoginScreen, VerifyScreen, ServerRoot].map(
      (p) => p.preload(),
    ),
    ...opened,
  ]);
}

/** The home page of a role, in both modes. Each home reads the current user itself, which may be absent. */
export function homeFor(role: Role): ReactElement {
  return HOMES[role]();
}
