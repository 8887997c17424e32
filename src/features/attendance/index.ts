/** The register and the attendance history, as the homes open them; pages load when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const TakeAttendancePage = lazyPage(() =>
  import('./TakeAttendanceScreen').then((m) => {
    m.prepareSessionLabels();
    return m.TakeAttendanceScreen;
  }),
);
export const AttendanceHistoryPage = lazyPage(() =>
  import('./AttendanceHistoryScreen').then((m) => m.AttendanceHistoryScreen),
);
