import { Box, ButtonBase, Card, CardContent, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../i18n/tr';
import { type Argb, css } from '../theme/app-theme';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" with the minutes within the hour, as the talk recorders show their time. */
export function minutesSeconds(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

export interface RoundButton {
  readonly icon: ReactNode;
  readonly color: Argb;
  /** What the button is announced as. */
  readonly label: string;
  /** None: the button does nothing (drawn disabled). */
  readonly onTap: (() => void) | null;
}

/**
 * The card of a spoken talk: a status line, the time so far, one round button and its caption,
 * then whatever the screen shows under it (a transcript).
 */
export function TalkRecorderCard({
  status,
  elapsedMs,
  button,
  caption,
  busy = false,
  size = 84,
  children,
}: {
  status: string;
  elapsedMs: number;
  button: RoundButton;
  caption: string;
  /** A start is on its way: a spinner in the button, which takes no tap meanwhile. */
  busy?: boolean;
  size?: number;
  children?: ReactNode;
}) {
  const color = css(button.color);
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3 }}>
        <Typography sx={{ fontWeight: 600, textAlign: 'center' }}>
          <bdi>{status}</bdi>
        </Typography>
        <Typography
          role="timer"
          aria-label={tr('Elapsed time')}
          sx={{ fontSize: 44, fontWeight: 800, fontVariantNumeric: 'tabular-nums', direction: 'ltr' }}
        >
          {minutesSeconds(elapsedMs)}
        </Typography>
        <ButtonBase
          aria-label={button.label}
          disabled={button.onTap === null || busy}
          onClick={button.onTap ?? undefined}
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            bgcolor: css(button.color, 0.12),
            color,
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          {busy ? <CircularProgress size={36} sx={{ color }} /> : button.icon}
        </ButtonBase>
        <Typography color="textSecondary" sx={{ minHeight: 24, textAlign: 'center' }}>
          {caption}
        </Typography>
        {children !== undefined && <Box sx={{ alignSelf: 'stretch' }}>{children}</Box>}
      </CardContent>
    </Card>
  );
}
