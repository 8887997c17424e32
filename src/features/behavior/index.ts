/** The behaviour pages, as the homes open them; pages load when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const BehaviorPage = lazyPage(() => import('./BehaviorScreen').then((m) => m.BehaviorScreen));
export const ClassBehaviorPage = lazyPage(() =>
  import('./ClassBehaviorScreen').then((m) => m.ClassBehaviorScreen),
);
