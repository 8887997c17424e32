/** The starred moments of a lesson and the trigger phrases behind them, as the Tools tab opens them. */
import { lazyPage } from '../../widgets/lazy-page';

export const ImportantMomentsPage = lazyPage(() =>
  import('./ImportantMomentsScreen').then((m) => m.ImportantMomentsScreen),
);
export const TriggerSettingsPage = lazyPage(() =>
  import('./TriggerSettingsScreen').then((m) => m.TriggerSettingsScreen),
);
