import { lazyPage } from '../../widgets/lazy-page';

export const AdminConsolePage = lazyPage(() =>
  import('./AdminConsoleScreen').then((m) => m.AdminConsoleScreen),
);

export const AdminAccountsPage = lazyPage(() =>
  import('./AdminAccountsScreen').then((m) => m.AdminAccountsScreen),
);
