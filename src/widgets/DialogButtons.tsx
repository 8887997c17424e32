import { Button, DialogActions } from '@mui/material';
import { tr } from '../i18n/tr';

/** The closing row of a small form dialog: Cancel, then the action that submits it. */
export function DialogButtons({
  confirm,
  onConfirm,
  onCancel,
  busy = false,
  destructive = false,
  cancel,
}: {
  /** The submit button's label, already translated. */
  confirm: string;
  /** The cancel button's label, already translated; "Cancel" without it. */
  cancel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** While the submit runs, neither button can be pressed again. */
  busy?: boolean;
  /** The action cannot be undone (a delete): its button is drawn in the error colour. */
  destructive?: boolean;
}) {
  return (
    <DialogActions>
      <Button variant="text" disabled={busy} onClick={onCancel} sx={{ width: 'auto' }}>
        {cancel ?? tr('Cancel')}
      </Button>
      <Button
        variant="contained"
        color={destructive ? 'error' : 'primary'}
        disabled={busy}
        onClick={onConfirm}
        sx={{ width: 'auto', minHeight: 40 }}
      >
        {confirm}
      </Button>
    </DialogActions>
  );
}
