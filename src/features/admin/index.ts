/** The school admin's pages, each loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const SchoolBrandingPage = lazyPage(() =>
  import('./SchoolBrandingScreen').then((m) => m.SchoolBrandingScreen),
);
