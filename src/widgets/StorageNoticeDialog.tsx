import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { tr, trp } from '../i18n/tr';
import type { StorageNotice } from '../state/app-state';
import { useAppActions, useAppSelector } from '../state/react';

const UNREADABLE_BODY = {
  restoredPrevious: 'The last good copy of the school was loaded instead.',
  startedDemo: 'No good copy of the school was found, so the demo school was started.',
} as const;

function noticeTexts(notice: StorageNotice): { title: string; body: string } {
  if (notice.kind === 'saveRefused') {
    return {
      title: tr('Changes could not be saved'),
      body: tr(
        "The phone's storage refused the school. Changes are kept only until the app closes; saving is tried again at the next change.",
      ),
    };
  }
  return {
    title: tr('The saved school could not be read'),
    body: `${tr(UNREADABLE_BODY[notice.kind])} ${
      notice.copy === null
        ? tr('The damaged file could not be copied aside: the phone may be out of space.')
        : trp('The damaged file was kept as "{file}".', { file: notice.copy })
    }`,
  };
}

/** Tells the user, once, what happened to the school kept on the phone. */
export function StorageNoticeDialog() {
  const state = useAppActions();
  const notice = useAppSelector((s) => s.storageNotice);
  if (!notice) return null;
  const { title, body } = noticeTexts(notice);
  return (
    <Dialog open onClose={() => state.dismissStorageNotice()} aria-labelledby="storage-notice-title">
      <DialogTitle id="storage-notice-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => state.dismissStorageNotice()} sx={{ width: 'auto' }}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
