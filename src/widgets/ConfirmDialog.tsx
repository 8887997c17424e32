import { Dialog, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type ActionTone, DialogButtons } from './DialogButtons';
import { useOpened } from './use-opened';

/**
 * Asks before something that cannot be undone: the title, what will happen, then Cancel and the action
 * in the error colour. Closing the dialog any other way cancels. With `cancel={null}` it is a notice
 * instead, which only tells and has its one button.
 */
export function ConfirmDialog({
  open,
  title,
  message,
  children,
  confirm,
  cancel,
  tone = 'destructive',
  extra,
  onClose,
}: {
  open: boolean;
  /** Already translated, as are `message` and `confirm`, the action's label. */
  title: ReactNode;
  message: ReactNode;
  /** More under the message (a login to hand over). */
  children?: ReactNode;
  confirm: string;
  /** The cancel button's label, already translated; "Cancel" without it; null: a notice. */
  cancel?: string | null;
  tone?: ActionTone;
  /** A further action beside the buttons (a Copy). */
  extra?: ReactNode;
  onClose: (confirmed: boolean) => void;
}) {
  // A screen holds its dialog closed from its first frame: drawn only once asked, it costs that frame
  // nothing; it then stays, to play its closing transition.
  if (!useOpened(open)) return null;
  return (
    <Dialog open={open} onClose={() => onClose(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Stack spacing={1}>
          <Typography>{message}</Typography>
          {children}
        </Stack>
      </DialogContent>
      <DialogButtons
        tone={tone}
        confirm={confirm}
        cancel={cancel}
        extra={extra}
        onConfirm={() => onClose(true)}
        onCancel={() => onClose(false)}
      />
    </Dialog>
  );
}
