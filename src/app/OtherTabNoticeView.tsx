/*
 * Covers the page with a dialog whose one button hands control to `onUseHere`. The press is
 * remembered in local state, which disables the button from then on.
 */
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';

/** The full-screen notice itself; `onUseHere` is null when this tab cannot take over. */
export function OtherTabNoticeView({ onUseHere }: { onUseHere: (() => unknown) | null }) {
  // Starts false and is only ever set to true here, so one press is all a mounted notice accepts.
  const [asking, setAsking] = useState(false);
  const useHere = () => {
    // Set before the callback runs, whose result is not awaited.
    setAsking(true);
    void onUseHere?.();
  };
  return (
    <Dialog fullScreen open aria-labelledby="other-tab-title">
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 4,
          textAlign: 'center',
        }}
      >
        <Typography id="other-tab-title" variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {tr('Orvela is open in another tab')}
        </Typography>
        <Button variant="contained" disabled={asking || !onUseHere} onClick={useHere}>
          {tr('Use it here')}
        </Button>
      </Box>
    </Dialog>
  );
}
