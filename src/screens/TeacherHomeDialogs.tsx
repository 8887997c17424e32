/*
 * Lets a teacher write a class post or a new assignment in a form dialog and send it through the
 * app state. Both dialogs take the same path: the typed text lives in local state, is trimmed on
 * confirm and goes out inside `run`, with the fields locked while `busy` is set. 'sent' closes the
 * dialog through `onClose`; another outcome keeps it open with a message under the fields. `open`
 * is fixed to true, so a dialog goes away only when its parent unmounts it in `onClose`.
 */
import { TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import type { ClassGroup } from '../models/people';
import type { WriteOutcome } from '../state';
import { useAppActions } from '../state/react';
import { FormDialog } from '../widgets/FormDialog';
import { useAction } from '../widgets/use-action';

/** A new assignment is due two days after it is made. */
const DUE_AFTER_MS = 172_800 * 1000;

/** Shown under the typed text when the server did not take it; the text stays for another try. */
function SaveFailed({ children }: { children: string }) {
  return (
    <Typography role="alert" color="error" sx={{ fontSize: 14, mt: 1 }}>
      {children}
    </Typography>
  );
}

/** Mounted only while open, so its text starts empty each time and goes with it. */
export function DailyPostDialog({ group, onClose }: { group: ClassGroup; onClose: () => void }) {
  const state = useAppActions();
  const [text, setText] = useState('');
  const { busy, run } = useAction();
  // Null until a send ends in something other than 'sent'; 'unsure' picks the wording that warns
  // of posting twice.
  const [failed, setFailed] = useState<WriteOutcome | null>(null);
  const post = async () => {
    const summary = text.trim();
    // Text of nothing but spaces counts as empty: the dialog closes and nothing is sent.
    if (summary === '') return onClose();
    // The catch sits inside the callback, so a rejected call becomes the plain outcome 'failed'
    // and reaches the message below. Clearing `failed` here removes the last try's message as the
    // new one starts.
    const outcome = await run(() => {
      setFailed(null);
      return state.createDailyPost(group.id, summary).catch((): WriteOutcome => 'failed');
    });
    // An undefined outcome matches neither branch, so the dialog stays open.
    if (outcome === 'sent') onClose();
    else if (outcome !== undefined) setFailed(outcome);
  };
  return (
    <FormDialog
      open
      title={tr("Today's summary")}
      confirm={tr('Post')}
      busy={busy}
      onConfirm={() => void post()}
      onCancel={onClose}
    >
      <TextField
        autoFocus
        fullWidth
        multiline
        rows={4}
        placeholder={tr('What did the class learn today?')}
        value={text}
        disabled={busy}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': tr("Today's summary"), dir: 'auto' } }}
      />
      {failed && (
        <SaveFailed>
          {failed === 'unsure'
            ? tr(
                'The post may have arrived: no answer came in time. Check the list before you post it again — your text is kept.',
              )
            : tr('Could not post it. Your text is kept — check the connection and try again.')}
        </SaveFailed>
      )}
    </FormDialog>
  );
}

/** Mounted only while open, so its fields start empty each time and go with it. */
export function NewAssignmentDialog({ group, onClose }: { group: ClassGroup; onClose: () => void }) {
  const state = useAppActions();
  const [title, setTitle] = useState('');
  const [instructions, setInstructions] = useState('');
  const { busy, run } = useAction();
  const [failed, setFailed] = useState<WriteOutcome | null>(null);
  const create = async () => {
    const trimmedTitle = title.trim();
    // Only the title is required: a blank one closes the dialog even with instructions typed,
    // while blank instructions go out as an empty string.
    if (trimmedTitle === '') return onClose();
    // A retry works out the due date afresh from the state's clock: 172,800 seconds is 48 hours,
    // so an assignment made on Monday at 15:00 is due on Wednesday at 15:00, unless local time
    // shifts in between.
    const outcome = await run(() => {
      setFailed(null);
      return state
        .createAssignment({
          classId: group.id,
          dueDate: new Date(state.clock.now() + DUE_AFTER_MS),
          instructions: instructions.trim(),
          title: trimmedTitle,
        })
        .catch((): WriteOutcome => 'failed');
    });
    if (outcome === 'sent') onClose();
    else if (outcome !== undefined) setFailed(outcome);
  };
  return (
    <FormDialog
      open
      title={tr('New assignment')}
      confirm={tr('Create')}
      busy={busy}
      onConfirm={() => void create()}
      onCancel={onClose}
    >
      <TextField
        autoFocus
        fullWidth
        label={tr('Title')}
        value={title}
        disabled={busy}
        onChange={(e) => setTitle(e.target.value)}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
      <TextField
        fullWidth
        multiline
        rows={3}
        label={tr('Instructions')}
        value={instructions}
        disabled={busy}
        onChange={(e) => setInstructions(e.target.value)}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
      {failed && (
        <SaveFailed>
          {failed === 'unsure'
            ? tr(
                'The assignment may have arrived: no answer came in time. Check the list before you create it again — your text is kept.',
              )
            : tr('Could not create the assignment. Your text is kept — check the connection and try again.')}
        </SaveFailed>
      )}
    </FormDialog>
  );
}
