/*
 * Turns a storage notice into a title and a body and shows them in a dialog that is open for as
 * long as it is mounted. `noticeTexts` picks the wording by the notice's kind, adding where the
 * damaged file went when a file could not be read. Closing is left to the caller through `onDone`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { tr, trp } from '../i18n/tr';
import type { StorageNotice } from '../state/app-state';

/**
 * Looked up by `notice.kind` in the last return of `noticeTexts`, so a new kind of notice needs
 * either an entry here or a branch of its own there.
 */
const UNREADABLE_BODY = {
  restoredPrevious: 'The last good copy of the school was loaded instead.',
  startedDemo: 'No good copy of the school was found, so the demo school was started.',
} as const;

/** Where the damaged file was copied, or that it could not be. */
const copyText = (copy: string | null) =>
  copy === null
    ? tr('The damaged file could not be copied aside: the phone may be out of space.')
    : trp('The damaged file was kept as "{file}".', { file: copy });

/**
 * Looked up by `notice.from`; `trp` puts the file's name in place of `{file}`, so each text has to
 * keep that mark.
 */
const SIDE_FILE_BODY = {
  previous: '"{file}" could not be read, so its last good copy was loaded.',
  partial:
    '"{file}" could not be read in full and no good copy of it was found, so what could be read was loaded.',
  default: '"{file}" could not be read and no good copy of it was found, so it starts again.',
} as const;

function noticeTexts(notice: StorageNotice): { title: string; body: string } {
  if (notice.kind === 'keptUnread') {
    return {
      title: tr('Some records could not be read'),
      body: `${tr('They are kept unchanged in the saved school, and the rest of the school was loaded.')} ${copyText(notice.copy)}`,
    };
  }
  // The middle sentence is an empty string when no points were counted as spent. It is filtered
  // out before the join, which would otherwise leave two spaces between the first and last
  // sentences.
  if (notice.kind === 'sideFile') {
    return {
      title: tr('A saved file could not be read'),
      body: [
        trp(SIDE_FILE_BODY[notice.from], { file: notice.file }),
        notice.pointsCountedSpent
          ? tr('So that no reward is claimed twice, the points each student had until now count as spent.')
          : '',
        copyText(notice.copy),
      ]
        .filter((part) => part !== '')
        .join(' '),
    };
  }
  // Nothing was read here, so there is no copy to tell of. This has to return before the fallback
  // below, whose table has no text for this kind.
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
    body: `${tr(UNREADABLE_BODY[notice.kind])} ${copyText(notice.copy)}`,
  };
}

/** The notice itself, with its one button. */
export function StorageNoticeView({ notice, onDone }: { notice: StorageNotice; onDone: () => void }) {
  // `onDone` serves the OK button and the dialog's own `onClose`, so Escape or a click on the
  // backdrop dismisses the notice just as the button does.
  const { title, body } = noticeTexts(notice);
  return (
    <Dialog open onClose={onDone} aria-labelledby="storage-notice-title">
      <DialogTitle id="storage-notice-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onDone} sx={{ width: 'auto' }}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
