/** The skills report, as the homes open it; the page loads when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const SkillsPage = lazyPage(() => import('./SkillsScreen').then((m) => m.SkillsScreen));
