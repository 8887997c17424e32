/** A student's approved work over time, as the homes open it; the page loads when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const PortfolioPage = lazyPage(() => import('./PortfolioScreen').then((m) => m.PortfolioScreen));
