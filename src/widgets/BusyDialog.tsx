import { Box, CircularProgress, Dialog } from '@mui/material';
import { tr } from '../i18n/tr';

/** A centred spinner over the page while work runs; only the work closes it, not a tap outside or Escape. */
export function BusyDialog({ open, color }: { open: boolean; color?: string }) {
  return (
    <Dialog open={open} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
      <Box sx={{ p: 3, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={color === undefined ? undefined : { color }} aria-label={tr('Working…')} />
      </Box>
    </Dialog>
  );
}
