import { lazyPage } from '../../widgets/lazy-page';

export const SchedulePage = lazyPage(() => import('./ScheduleScreen').then((m) => m.ScheduleScreen));
export const AttendancePage = lazyPage(() => import('./AttendanceScreen').then((m) => m.AttendanceScreen));
