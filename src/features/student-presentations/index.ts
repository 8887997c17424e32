/** Recorded student presentations and their scorecard, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

/**
 * The import sits inside a function, so the module loads when `lazyPage` calls it, not with this
 * index. `.then` picks the named component out of the module.
 */
export const RecordPresentationPage = lazyPage(() =>
  import('./RecordPresentationScreen').then((m) => m.RecordPresentationScreen),
);
export const StudentPresentationsPage = lazyPage(() =>
  import('./StudentPresentationsScreen').then((m) => m.StudentPresentationsScreen),
);
export { AgainButton } from './AgainButton';
export { PresentationScorecard, type ScorecardTexts } from './PresentationScorecard';
export { type TalkHeard, useTalkRecording } from './talk-recording';
