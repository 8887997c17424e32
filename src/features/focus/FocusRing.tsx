/*
 * Draws the shared look of the focus pages: a progress ring with the time in its middle, and the
 * dark full-height page around it. Both are purely presentational; the caller supplies the
 * fraction, the formatted time and the colours. The ring is two circles on top of each other, a
 * faint full one as the track and a coloured one for the value.
 */
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';

/** A ring filled to `value` (0..1) around the time left, on the dark focus pages. */
export function FocusRing({
  size,
  value,
  time,
  color,
  children,
}: {
  size: number;
  value: number;
  time: string;
  color: number;
  /**
   * Drawn under the time, inside the ring.
   */
  children?: ReactNode;
}) {
  // Keeps the arc within the circle: 1.2 becomes 1, -0.1 becomes 0, and NaN, as from 0 / 0,
  // becomes 0. The result is scaled by 100 below, so 0.25 draws a quarter.
  const shown = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={2.5}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: css(COLOR.white, 0.12) }}
      />
      <CircularProgress
        variant="determinate"
        value={shown * 100}
        size={size}
        thickness={2.5}
        aria-label={time}
        sx={{ position: 'absolute', inset: 0, color: css(color) }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          role="timer"
          dir="ltr"
          sx={{ fontSize: 52, fontWeight: 700, color: css(COLOR.white), fontVariantNumeric: 'tabular-nums' }}
        >
          {time}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A running timer's page: dark, without an app bar, everything centred. */
export function NightPage({ color, children }: { color: Argb; children: ReactNode }) {
  // The dvh unit follows the visible height as mobile browser bars come and go, which keeps the
  // content centred.
  return (
    <Stack
      component="main"
      spacing={2.5}
      sx={{
        minHeight: '100dvh',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        bgcolor: css(color),
        color: css(COLOR.white),
        p: 3,
      }}
    >
      {children}
    </Stack>
  );
}
