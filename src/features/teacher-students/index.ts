/** The teacher's roster and a student's private record, as the homes open them; pages load when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const MyStudentsPage = lazyPage(() => import('./MyStudentsScreen').then((m) => m.MyStudentsScreen));
export type { ProgressView } from './MyStudentsScreen';
export { StudentProfilePage } from './pages';
