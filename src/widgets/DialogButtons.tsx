import { Button, type ButtonProps, DialogActions } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../i18n/tr';
import { type Argb, css } from '../theme/app-theme';

/**
 * How a dialog's action is drawn. `primary` and `destructive` (for what cannot be undone, in the error
 * colour) are filled and as low as the dialog's row; a colour fills it in that colour at a page
 * button's full height, for a glad yes in the page's own colour; `plain` is text, for a notice that
 * is only acknowledged.
 */
export type ActionTone = 'primary' | 'destructive' | 'plain' | Argb;

function actionLook(tone: ActionTone): ButtonProps {
  if (tone === 'plain') return { variant: 'text', sx: { width: 'auto' } };
  if (typeof tone === 'number') {
    return {
      variant: 'contained',
      sx: { width: 'auto', bgcolor: css(tone), '&:hover': { bgcolor: css(tone) } },
    };
  }
  return {
    variant: 'contained',
    color: tone === 'destructive' ? 'error' : 'primary',
    sx: { width: 'auto', minHeight: 40 },
  };
}

/** The closing row of a small dialog: Cancel, then the action that submits or answers it. */
export function DialogButtons({
  confirm,
  onConfirm,
  onCancel,
  busy = false,
  tone = 'primary',
  cancel,
  extra,
}: {
  /** The submit button's label, already translated. */
  confirm: string;
  /** The cancel button's label, already translated; "Cancel" without it; null: no cancel button. */
  cancel?: string | null;
  onConfirm: () => void;
  onCancel: () => void;
  /** While the submit runs, neither button can be pressed again. */
  busy?: boolean;
  tone?: ActionTone;
  /** A further action before the buttons (a Copy). */
  extra?: ReactNode;
}) {
  return (
    <DialogActions>
      {extra}
      {cancel !== null && (
        <Button variant="text" disabled={busy} onClick={onCancel} sx={{ width: 'auto' }}>
          {cancel ?? tr('Cancel')}
        </Button>
      )}
      <Button {...actionLook(tone)} disabled={busy} onClick={onConfirm}>
        {confirm}
      </Button>
    </DialogActions>
  );
}
