import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

/** A finished timer's word: a title, a line and one button that closes it. */
export function MessageDialog({
  open,
  title,
  message,
  action,
  onClose,
}: {
  open: boolean;
  /** Already translated, as are `message` and `action`. */
  title: string;
  message: string;
  action: string;
  onClose: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose} sx={{ width: 'auto' }}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
