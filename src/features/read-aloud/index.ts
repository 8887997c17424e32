/** A passage read aloud with the word being read lit, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ReadAloudPage = lazyPage(() => import('./ReadAloudScreen').then((m) => m.ReadAloudScreen));
