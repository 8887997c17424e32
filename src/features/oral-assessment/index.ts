/** The teacher's oral assessment and a student's speaking results, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const OralAssessmentPage = lazyPage(() =>
  import('./OralAssessmentScreen').then((m) => m.OralAssessmentScreen),
);
export const OralResultsPage = lazyPage(() => import('./OralResultsScreen').then((m) => m.OralResultsScreen));
