/** The piece page the timeline opens, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const PortfolioDetailPage = lazyPage(() =>
  import('./PortfolioDetailScreen').then((m) => m.PortfolioDetailScreen),
);
