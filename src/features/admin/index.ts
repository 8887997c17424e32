/** The school admin's pages, each loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const SchoolBrandingPage = lazyPage(() =>
  import('./SchoolBrandingScreen').then((m) => m.SchoolBrandingScreen),
);

export const AdminConsolePage = lazyPage(() =>
  import('./AdminConsoleScreen').then((m) => m.AdminConsoleScreen),
);

export const AdminAccountsPage = lazyPage(() =>
  import('./AdminAccountsScreen').then((m) => m.AdminAccountsScreen),
);
