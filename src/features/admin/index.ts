/** The school admin's pages and the demo school's enrolment pages, each loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

/**
 * The loader is a function, so the module is fetched only when `lazyPage` calls it; a static
 * import here would pull the screen in together with this index. `then` picks the named export, so
 * the promise gives the component itself rather than the module.
 */
export const SchoolBrandingPage = lazyPage(() =>
  import('./SchoolBrandingScreen').then((m) => m.SchoolBrandingScreen),
);

export const AdminConsolePage = lazyPage(() =>
  import('./AdminConsoleScreen').then((m) => m.AdminConsoleScreen),
);

export const AdminAccountsPage = lazyPage(() =>
  import('./AdminAccountsScreen').then((m) => m.AdminAccountsScreen),
);

export const CustomersDashboardPage = lazyPage(() =>
  import('./CustomersDashboardScreen').then((m) => m.CustomersDashboardScreen),
);

export const BulkEnrollPage = lazyPage(() => import('./BulkEnrollScreen').then((m) => m.BulkEnrollScreen));

export const ClassIntakePage = lazyPage(() => import('./ClassIntakeScreen').then((m) => m.ClassIntakeScreen));

export const EnrollmentPage = lazyPage(() => import('./EnrollmentScreen').then((m) => m.EnrollmentScreen));

export const OrgEnrolmentPage = lazyPage(() =>
  import('./OrgEnrolmentScreen').then((m) => m.OrgEnrolmentScreen),
);
