/** The parent's reports on their child, as the home opens them; the page loads when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ParentReportsPage = lazyPage(() =>
  import('./ParentReportsScreen').then((m) => m.ParentReportsPageView),
);
