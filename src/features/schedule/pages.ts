/*
 * Wraps the schedule's screens as lazy pages: the dynamic import inside each one picks a named
 * export, so a screen's module is not loaded along with this one.
 */
import { lazyPage } from '../../widgets/lazy-page';

export const SchedulePage = lazyPage(() => import('./ScheduleScreen').then((m) => m.ScheduleScreen));
export const AttendancePage = lazyPage(() => import('./AttendanceScreen').then((m) => m.AttendanceScreen));
export const CurriculumPage = lazyPage(() => import('./CurriculumScreen').then((m) => m.CurriculumScreen));
export const YearPlanPage = lazyPage(() => import('./YearPlanScreen').then((m) => m.YearPlanScreen));
export const ClassLessonsPage = lazyPage(() =>
  import('./ClassLessonsScreen').then((m) => m.ClassLessonsScreen),
);
/**
 * Comes from the same module as ClassLessonsPage, which is loaded once for both.
 */
export const LessonCatchUpPage = lazyPage(() =>
  import('./ClassLessonsScreen').then((m) => m.LessonCatchUpScreen),
);
