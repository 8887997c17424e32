import { Box, Button, Dialog, Typography } from '@mui/material';
import { useContext, useState, useSyncExternalStore } from 'react';
import { tr } from '../i18n/tr';
import { AppStateContext } from '../state/react';

/**
 * Covers the app while another tab writes the stored school, so nothing is changed here that the
 * writing tab would save over; the button asks that tab to step back and starts this one from disk.
 */
export function OtherTabNotice() {
  const state = useContext(AppStateContext);
  const isWriter = useSyncExternalStore(
    (onChange) => state?.subscribe(onChange) ?? (() => undefined),
    () => state?.isWriterTab ?? true,
  );
  const [asking, setAsking] = useState(false);
  if (!state || isWriter) return null;
  const useHere = () => {
    setAsking(true);
    void state.onUseHere?.();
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
        <Button variant="contained" disabled={asking || !state.onUseHere} onClick={useHere}>
          {tr('Use it here')}
        </Button>
      </Box>
    </Dialog>
  );
}
