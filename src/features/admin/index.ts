import { lazyPage } from '../../widgets/lazy-page';

export const AdminConsolePage = lazyPage(() =>
  import('./AdminConsoleScreen').then((m) => m.AdminConsoleScreen),
);
