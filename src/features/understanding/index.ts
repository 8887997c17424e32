/** The class check, the teacher's and the student's side; pages load when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const ClassUnderstandingPage = lazyPage(() =>
  import('./ClassUnderstandingScreen').then((m) => m.ClassUnderstandingScreen),
);
export const UnderstandingRespondPage = lazyPage(() =>
  import('./UnderstandingRespondScreen').then((m) => m.UnderstandingRespondScreen),
);
