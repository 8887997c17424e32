/** The focus timers as the homes see them, loaded when first opened. */
import { lazyPage, lazyPart } from '../../widgets/lazy-page';

export const FocusPage = lazyPage(() => import('./FocusScreen').then((m) => m.FocusScreen));
export const FocusSessionPage = lazyPage(() =>
  import('./FocusSessionScreen').then((m) => m.FocusSessionScreen),
);
/** The locked session's start, from the PIN to the session page; drawn while it runs. */
export const FocusFlowPart = lazyPart(() => import('./FocusFlow').then((m) => m.FocusFlow));
