/** The teacher's tool catalogue and its tools, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const TeacherToolsHubPage = lazyPage(() => import('./TeacherToolsHub').then((m) => m.TeacherToolsHub));
