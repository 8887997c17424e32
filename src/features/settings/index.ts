/** The teacher's settings pages, each loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const SummaryStylePage = lazyPage(() =>
  import('./SummaryStyleScreen').then((m) => m.SummaryStyleScreen),
);
export const AiSourcePage = lazyPage(() => import('./AiSourceScreen').then((m) => m.AiSourceScreen));
export const BackupSyncPage = lazyPage(() => import('./BackupSyncScreen').then((m) => m.BackupSyncScreen));
