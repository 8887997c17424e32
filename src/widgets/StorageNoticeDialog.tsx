import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { tr, trp } from '../i18n/tr';
import type { StorageNotice } from '../state/app-state';
import { useAppState } from '../state/react';

function noticeTexts(notice: StorageNotice): { title: string; body: string } {
  switch (notice.kind) {
    case 'restoredPrevious':
      return {
        title: tr('The saved school could not be read'),
        body: trp(
          'The last good copy of the school was loaded instead. The damaged file was kept as "{file}".',
          { file: notice.copy },
        ),
      };
    case 'startedDemo':
      return {
        title: tr('The saved school could not be read'),
        body: trp(
          'No good copy of the school was found, so the demo school was started. The damaged file was kept as "{file}".',
          { file: notice.copy },
        ),
      };
    case 'saveRefused':
      return {
        title: tr('Changes could not be saved'),
        body: tr(
          "The phone's storage refused the school. Changes are kept only until the app closes; saving is tried again at the next change.",
        ),
      };
  }
}

/** Tells the user, once, what happened to the school kept on the phone. */
export function StorageNoticeDialog() {
  const state = useAppState();
  const notice = state.storageNotice;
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
