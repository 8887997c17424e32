import { useAppActions, useAppSelector } from '../state/react';
import { lazyPart } from './lazy-page';

// Shown only when something went wrong with the stored school, so its code is not part of start-up.
const StorageNoticeView = lazyPart(() => import('./StorageNoticeView').then((m) => m.StorageNoticeView));

/** Tells the user, once, what happened to the school kept on the phone. */
export function StorageNoticeDialog() {
  const state = useAppActions();
  const notice = useAppSelector((s) => s.storageNotice);
  if (!notice) return null;
  return <StorageNoticeView notice={notice} onDone={() => state.dismissStorageNotice()} />;
}
