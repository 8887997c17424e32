/** The rewards shop and the admin's catalogue, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const RewardsPage = lazyPage(() => import('./RewardsScreen').then((m) => m.RewardsScreen));
export const ManageRewardsPage = lazyPage(() =>
  import('./ManageRewardsScreen').then((m) => m.ManageRewardsScreen),
);
