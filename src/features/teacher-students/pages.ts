/** The pages of this feature that open other pages of it, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const StudentProfilePage = lazyPage(() =>
  import('./StudentProfileScreen').then((m) => m.StudentProfileScreen),
);
