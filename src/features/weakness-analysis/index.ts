/** The weak-area analysis as the homes open it, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const WeaknessPage = lazyPage(() => import('./WeaknessScreen').then((m) => m.WeaknessScreen));
export type { WeaknessAudience } from './weakness-audience';
export { WEAKNESS_AUDIENCES } from './weakness-audience';
