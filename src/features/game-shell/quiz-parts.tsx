/**
 * The pieces of a quiz-shaped game page: the progress bar, the picture of a question and the option
 * tile. The quiz player is built from them, and so are the games that play a quiz another way.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { css, INK } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GAME_ACCENT, RIGHT, WRONG } from './GamePage';

/** Full on the last item, answered or not. */
export function GameProgress({ index, count }: { index: number; count: number }) {
  return (
    <LinearProgress
      variant="determinate"
      value={((index + 1) / count) * 100}
      sx={{
        height: 8,
        borderRadius: 4,
        bgcolor: css(GAME_ACCENT, 0.15),
        '& .MuiLinearProgress-bar': { bgcolor: css(GAME_ACCENT), borderRadius: 4 },
      }}
    />
  );
}

/** A question's picture, 160 high, filling its box, cropped, with rounded corners. */
export function QuestionPicture({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  if (url === null) return <Box sx={{ height: 160 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      sx={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: 3, display: 'block' }}
    />
  );
}

/** How an option tile stands once the question is answered. */
export type OptionStatus = 'plain' | 'right' | 'wrong';

export function optionStatus(i: number, picked: number | null, correctIndex: number): OptionStatus {
  if (picked === null) return 'plain';
  if (i === correctIndex) return 'right';
  return i === picked ? 'wrong' : 'plain';
}

/** One option: white with a light border, or after a pick green with a check (right) or red with a cross (the wrong pick). */
export function OptionTile({
  text,
  status,
  onPick,
}: {
  text: string;
  status: OptionStatus;
  onPick: () => void;
}) {
  const color = status === 'right' ? RIGHT : status === 'wrong' ? WRONG : null;
  return (
    <ButtonBase
      onClick={onPick}
      data-status={status}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        textAlign: 'start',
        gap: 1,
        px: 2,
        py: 1.75,
        borderRadius: 3,
        border: '1.5px solid',
        borderColor: color === null ? css(COLOR.black, 0.12) : css(color),
        bgcolor: color === null ? css(COLOR.white) : css(color, 0.12),
      }}
    >
      <Typography component="span" sx={{ fontSize: 17, fontWeight: 600, color: css(INK) }}>
        {text}
      </Typography>
      {status === 'right' && <CheckCircleRounded sx={{ color: css(RIGHT) }} />}
      {status === 'wrong' && <CancelRounded sx={{ color: css(WRONG) }} />}
    </ButtonBase>
  );
}
