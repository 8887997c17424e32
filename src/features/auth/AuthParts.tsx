import { CircularProgress, InputAdornment, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Argb } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';

/** The colour of the sign-in pages. */
export const BRAND: Argb = COLOR.brand;

/** What a page's main button shows: its label, or a small spinner while the page waits for the server. */
export function BusyLabel({ busy, label }: { busy: boolean; label: string }) {
  return busy ? <CircularProgress size={20} thickness={4.4} color="inherit" aria-label={label} /> : label;
}

/** A line of feedback under the fields; nothing when there is no text. */
export function FeedbackLine({ text, tone }: { text: string | null; tone: 'error' | 'info' }) {
  if (text === null) return null;
  return (
    <Typography
      role={tone === 'error' ? 'alert' : 'status'}
      sx={{ color: tone === 'error' ? 'error.main' : 'success.main', fontSize: 14 }}
    >
      {text}
    </Typography>
  );
}

/** A field's leading icon. */
export const leadingIcon = (icon: ReactNode) => ({
  startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
});
