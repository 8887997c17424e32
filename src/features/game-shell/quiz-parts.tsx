/**
 * The pieces of a quiz-shaped game page: the progress bar, the picture of a question and the option
 * tile. The quiz player is built from them, and so are the games that play a quiz another way.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import { css, INK } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useObjectUrl } from '../../widgets/use-object-url';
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

/** The line over a question: where the player is, and at its end the score or streak when the game shows one. */
export function CountLine({ text, aside }: { text: string; aside?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1,
        color: 'grey.700',
        fontWeight: 600,
      }}
    >
      <Typography sx={{ fontWeight: 'inherit' }}>{text}</Typography>
      {aside}
    </Box>
  );
}

/** "Score N" at the end of the count line; shown untranslated, as the count is. */
export function ScoreText({ score }: { score: number }) {
  return <Typography sx={{ fontWeight: 'inherit' }}>{trp('Score {score}', { score })}</Typography>;
}

/** A question's text, shown as stored (never as markup), with the button that reads it aloud. */
export function QuestionPrompt({ text, size = 21 }: { text: string; size?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      {/* Stored text keeps its own direction inside a right-to-left page. */}
      <Typography dir="auto" sx={{ flex: 1, fontSize: size, fontWeight: 800, lineHeight: 1.3 }}>
        {text}
      </Typography>
      <ReadAloudButton text={text} color={GAME_ACCENT} size={20} tooltip={tr('Read aloud')} />
    </Box>
  );
}

/** A question's explanation after the pick, trimmed; nothing when it is blank. */
export function ExplanationNote({ text }: { text: string | null }) {
  const why = text?.trim() ?? '';
  if (why === '') return null;
  return (
    <Box role="note" sx={{ bgcolor: css(GAME_ACCENT, 0.08), borderRadius: 3, p: 1.5, flexShrink: 0 }}>
      <Typography dir="auto">{why}</Typography>
    </Box>
  );
}

/** A question's picture, 160 high unless told, filling its box, cropped, with rounded corners. */
export function QuestionPicture({ bytes, height = 160 }: { bytes: Uint8Array; height?: number }) {
  const url = useObjectUrl(bytes);
  if (url === null) return <Box sx={{ height }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      sx={{ width: '100%', height, objectFit: 'cover', borderRadius: 3, display: 'block' }}
    />
  );
}

/** How an option tile stands once the question is answered. */
export type OptionStatus = 'plain' | 'right' | 'wrong';

/** Whether a stored right-answer index names one of the options; data typed by hand may not. */
export function namesOption(question: { options: readonly string[]; correctIndex: number }): boolean {
  const i = question.correctIndex;
  return Number.isInteger(i) && i >= 0 && i < question.options.length;
}

export function optionStatus(i: number, picked: number | null, correctIndex: number): OptionStatus {
  if (picked === null) return 'plain';
  if (i === correctIndex) return 'right';
  return i === picked ? 'wrong' : 'plain';
}

/** The border and fill of an option, card or tile: white with a light border, or tinted green or red once judged. */
export function statusLook(status: OptionStatus) {
  const color = status === 'right' ? RIGHT : status === 'wrong' ? WRONG : null;
  return {
    border: '1.5px solid',
    borderColor: color === null ? css(COLOR.black, 0.12) : css(color),
    bgcolor: color === null ? css(COLOR.white) : css(color, 0.12),
  };
}

/** Tiles in a grid of `columns`, taking the free height and scrolling. */
export function ScrollGrid({ columns, children }: { columns: number; children: ReactNode }) {
  return (
    <Box
      role="list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: 1.25,
        alignContent: 'start',
        py: 0.5,
      }}
    >
      {children}
    </Box>
  );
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
        ...statusLook(status),
      }}
    >
      <Typography component="span" dir="auto" sx={{ fontSize: 17, fontWeight: 600, color: css(INK) }}>
        {text}
      </Typography>
      {status === 'right' && <CheckCircleRounded sx={{ color: css(RIGHT) }} />}
      {status === 'wrong' && <CancelRounded sx={{ color: css(WRONG) }} />}
    </ButtonBase>
  );
}
