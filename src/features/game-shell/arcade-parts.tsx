/**
 * The pieces the arcade games share: their six colours by option, the score pill, the counter row
 * and the one feedback line under an answer.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import type { QuizQuestion } from '../../models/games';
import { type Argb, css } from '../../theme/app-theme';
import { ARCADE_COLORS } from '../../theme/palette';
import { GAME_ACCENT, RIGHT, WRONG } from './GamePage';

/** An option's colour follows its index, never its place on screen. */
export function arcadeColor(option: number): Argb {
  return ARCADE_COLORS[option % ARCADE_COLORS.length] as Argb;
}

/** The right option's text; null when the stored index names no option. */
export function rightAnswer(question: QuizQuestion): string | null {
  const i = question.correctIndex;
  return Number.isInteger(i) && i >= 0 && i < question.options.length
    ? (question.options[i] as string)
    : null;
}

/**
 * After a wrong answer: the lead and the right option, or "Not quite." when the question names no
 * right option, so the line never reads a missing option.
 */
export function revealLine(lead: string, question: QuizQuestion, notQuite: string): string {
  const answer = rightAnswer(question);
  return answer === null ? notQuite : `${lead} ${answer}`;
}

/** A star and the score in the accent colour on a light accent pill. */
export function ScorePill({ score }: { score: number }) {
  return (
    <Box
      aria-label={`Score ${score}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        bgcolor: css(GAME_ACCENT, 0.14),
        color: css(GAME_ACCENT),
        fontWeight: 800,
      }}
    >
      <StarRounded sx={{ fontSize: 18 }} />
      <Typography component="span" sx={{ fontWeight: 800 }}>
        {score}
      </Typography>
    </Box>
  );
}

/** The counter on the left (shown as built, untranslated) and the score pill on the right. */
export function CounterRow({ counter, score }: { counter: string; score: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ color: 'grey.700', fontWeight: 600 }}>{counter}</Typography>
      <ScorePill score={score} />
    </Box>
  );
}

/** The centred bold line under an answer, green when right and red otherwise. */
export function FeedbackLine({ right, text }: { right: boolean; text: string }) {
  return (
    <Typography
      role="status"
      sx={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: css(right ? RIGHT : WRONG) }}
    >
      {text}
    </Typography>
  );
}
