import { useContext, useSyncExternalStore } from 'react';
import { AppStateContext } from '../state/react';
import { lazyPart } from '../widgets/lazy-page';

// Shown only while another tab writes the stored school, so the dialog's code is not part of start-up.
const OtherTabNoticeView = lazyPart(() => import('./OtherTabNoticeView').then((m) => m.OtherTabNoticeView));

/**
 * Covers the app while another tab writes the stored school, so nothing is changed here that the
 * writing tab would save over; the button asks that tab to step back and starts this one from disk.
 */
export function OtherTabNotice() {
  const state = useContext(AppStateContext);
  const isWriter = useSyncExternalStore(
    (onChange) => state?.subscribe(onChange) ?? (() => undefined),
    () => state?.isWriterTab ?? true,
  );
  if (!state || isWriter) return null;
  const onUseHere = state.onUseHere;
  return <OtherTabNoticeView onUseHere={onUseHere ? () => onUseHere() : null} />;
}
