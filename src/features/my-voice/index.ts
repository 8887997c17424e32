/** The teacher's voice sample for read-aloud, as the Tools tab opens it. */
import { lazyPage } from '../../widgets/lazy-page';

export const MyVoicePage = lazyPage(() => import('./MyVoiceScreen').then((m) => m.MyVoiceScreen));
