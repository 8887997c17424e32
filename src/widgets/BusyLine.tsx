import { CircularProgress, Stack, Typography } from '@mui/material';
import { type Argb, css } from '../theme/app-theme';

/** A small spinner beside what is being done, centred in the page. */
export function BusyLine({ text, color }: { text: string; color?: Argb }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={22} sx={color === undefined ? undefined : { color: css(color) }} />
      <Typography>{text}</Typography>
    </Stack>
  );
}
