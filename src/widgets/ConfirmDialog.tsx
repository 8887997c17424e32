import { Dialog, DialogContent, DialogTitle, Typography } from '@mui/material';
import { DialogButtons } from './DialogButtons';
import { useOpened } from './use-opened';

/**
 * Asks before something that cannot be undone: the title, what will happen, then Cancel and the action
 * in the error colour. Closing the dialog any other way cancels.
 */
export function ConfirmDialog({
  open,
  title,
  message,
  confirm,
  cancel,
  onClose,
}: {
  open: boolean;
  /** Already translated, as are `message` and `confirm`, the action's label. */
  title: string;
  message: string;
  confirm: string;
  /** The cancel button's label, already translated; "Cancel" without it. */
  cancel?: string;
  onClose: (confirmed: boolean) => void;
}) {
  // A screen holds its dialog closed from its first frame: drawn only once asked, it costs that frame
  // nothing; it then stays, to play its closing transition.
  if (!useOpened(open)) return null;
  return (
    <Dialog open={open} onClose={() => onClose(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogButtons
        destructive
        confirm={confirm}
        cancel={cancel}
        onConfirm={() => onClose(true)}
        onCancel={() => onClose(false)}
      />
    </Dialog>
  );
}
