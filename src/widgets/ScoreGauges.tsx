import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import { type Argb, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';

export interface Track {
  readonly color: Argb;
  readonly opacity: number;
}

/** A 0 to 100 score as a gauge fills it; the number shown beside it stays the score itself. */
export const gaugeFill = (score: number): number => Math.min(100, Math.max(0, score));

/** A circular gauge filled to the score, with the score in its centre. */
export function ScoreRing({
  score,
  color,
  size,
  thickness,
  track = { color, opacity: 0.15 },
}: {
  score: number;
  color: Argb;
  size: number;
  thickness: number;
  /** The colour and opacity under the unfilled part; the gauge's own colour, faint, when not given. */
  track?: Track;
}) {
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color: css(track.color, track.opacity) }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={gaugeFill(score)}
        size={size}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color: css(color) }}
        aria-hidden
      />
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
          fontSize: size / 3.2,
          color: css(color),
        }}
      >
        {score}
      </Typography>
    </Box>
  );
}

/** A labelled bar 8 high filled to the score, the score at the end of the label's line. */
export function ScoreBar({
  label,
  score,
  color,
  scoreColor,
  track,
}: {
  label: string;
  score: number;
  color: Argb;
  /** The colour of the number; the hint colour when not given. */
  scoreColor?: Argb;
  /** The colour and opacity under the unfilled part. */
  track: Track;
}) {
  return (
    <Box role="meter" aria-label={label} aria-valuenow={score} aria-valuemin={0} aria-valuemax={100}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 0.5 }}>
        <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
        <Typography
          sx={{ fontWeight: scoreColor === undefined ? 400 : 700 }}
          color={scoreColor === undefined ? 'textSecondary' : undefined}
          style={scoreColor === undefined ? undefined : { color: css(scoreColor) }}
        >
          {score}
        </Typography>
      </Stack>
      <Box sx={{ height: 8, borderRadius: 6, bgcolor: css(track.color, track.opacity), overflow: 'hidden' }}>
        <Box sx={{ height: '100%', width: `${gaugeFill(score)}%`, borderRadius: 6, bgcolor: css(color) }} />
      </Box>
    </Box>
  );
}

export const GREY_TRACK = { color: COLOR.grey, opacity: 0.15 } as const;
