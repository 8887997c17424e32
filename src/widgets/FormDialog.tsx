import { Dialog, DialogContent, DialogTitle, Stack } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { DialogButtons } from './DialogButtons';
import { closedByBack } from './modal-back';

/**
 * A small form in a dialog: the title, the fields, then Cancel and the submit button. Enter in a
 * one-line field submits, as the button does; closing the dialog any other way cancels.
 */
export function FormDialog({
  open,
  title,
  confirm,
  onConfirm,
  onCancel,
  busy = false,
  cancel,
  dismissible = true,
  children,
}: {
  open: boolean;
  /** Already translated, as is `confirm`, the submit button's label. */
  title: string;
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** While the submit runs, the form cannot be sent again nor closed. */
  busy?: boolean;
  /** The cancel button's label, already translated; "Cancel" without it. */
  cancel?: string;
  /** False: a tap outside or Escape does not close it; only its buttons and Back do. */
  dismissible?: boolean;
  /** The fields. */
  children: ReactNode;
}) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!busy) onConfirm();
  };
  return (
    <Dialog
      open={open}
      // Back still cancels one that a tap outside or Escape does not: it is a deliberate step.
      onClose={busy ? undefined : (e) => (dismissible || closedByBack(e)) && onCancel()}
      fullWidth
    >
      <form noValidate onSubmit={submit}>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <Stack spacing={1.5} sx={{ pt: 1 }}>
            {children}
          </Stack>
        </DialogContent>
        <DialogButtons
          busy={busy}
          confirm={confirm}
          cancel={cancel}
          onConfirm={() => !busy && onConfirm()}
          onCancel={onCancel}
        />
      </form>
    </Dialog>
  );
}
