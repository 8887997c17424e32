import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { HelpStatus } from '../../../services/help-store';
import { css } from '../../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../../theme/palette';

/** The teacher side's indigo, which also marks the AI's first answer on the student side. */
export const INDIGO = ROLE_COLOR.teacher;

/** The pill labels stand in English on both sides. */
const STATUS_PILL: Record<HelpStatus, { label: string; color: number }> = {
  waiting: { label: 'Asking…', color: COLOR.blue },
  aiAnswered: { label: 'Got a first answer', color: INDIGO },
  resolved: { label: 'Resolved', color: COLOR.green },
};

export function StatusPill({ status }: { status: HelpStatus }) {
  const { label, color } = STATUS_PILL[status];
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: css(color),
        bgcolor: css(color, 0.12),
      }}
    >
      {label}
    </Box>
  );
}

/** A small spinner with a line beside it, while the first answer is being written. */
export function PendingLine({ text }: { text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
      <CircularProgress size={14} thickness={5} />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </Stack>
  );
}

/** The AI's first answer under a heading, in an indigo tint; the answer is plain text. */
export function AnswerBlock({ icon, heading, answer }: { icon: ReactNode; heading: string; answer: string }) {
  return (
    <Box sx={{ mt: 1.25, p: 1.25, borderRadius: 2, bgcolor: css(INDIGO, 0.08) }}>
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color: css(INDIGO), mb: 0.5 }}>
        {icon}
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {heading}
        </Typography>
      </Stack>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {answer}
      </Typography>
    </Box>
  );
}
