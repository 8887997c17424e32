/**
 * The pieces the arcade games share: their six colours by option, the score pill, the counter row
 * and the one feedback line under an answer.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, type SxProps, type Theme, Typography } from '@mui/material';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { QuizQuestion } from '../../models/games';
import { type Argb, css } from '../../theme/app-theme';
import { ARCADE_COLORS, COLOR, ROLE_COLOR } from '../../theme/palette';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import type { GameSoundPlayer } from './game-shell-context';
import { GAME_ACCENT, RIGHT, WRONG } from './GamePage';
import { namesOption } from './quiz-parts';
import type { QuizTurn } from './QuizShell';

/** An option's colour follows its index, never its place on screen. */
export function arcadeColor(option: number): Argb {
  return ARCADE_COLORS[option % ARCADE_COLORS.length] as Argb;
}

/** How an option stands once the question is answered: right, the wrong pick, or faded. */
export type ArcadeLook = 'plain' | 'right' | 'wrong' | 'faded';

export function arcadeLook(option: number, picked: number | null, correctIndex: number): ArcadeLook {
  if (picked === null) return 'plain';
  if (option === correctIndex) return 'right';
  return option === picked ? 'wrong' : 'faded';
}

/** An option's fill for its look: green, red, or its own colour, faded to `faded` once another is judged. */
export function arcadeFill(option: number, look: ArcadeLook, faded: number): string {
  if (look === 'right') return css(RIGHT);
  if (look === 'wrong') return css(WRONG);
  return css(arcadeColor(option), look === 'faded' ? faded : 1);
}

/**
 * One answer of an arcade game: a button that stands in its look (`data-status`) and answers a tap
 * until `onTap` is null. Painted, it takes the option's fill and a shadow of it; a tile that paints a
 * shape of its own inside (a balloon) passes `painted={false}` and colours that with `arcadeFill`.
 */
export function ArcadeTile({
  option,
  look,
  faded,
  onTap,
  painted = true,
  sx,
  style,
  tileRef,
  children,
}: {
  option: number;
  look: ArcadeLook;
  /** The fill's opacity once another option is judged. */
  faded: number;
  onTap: (() => void) | null;
  painted?: boolean;
  sx?: SxProps<Theme>;
  style?: CSSProperties;
  tileRef?: Ref<HTMLButtonElement>;
  children: ReactNode;
}) {
  const color = arcadeFill(option, look, faded);
  const paint = painted
    ? { bgcolor: color, boxShadow: `0 6px 12px ${color}`, transition: 'background-color 200ms' }
    : {};
  return (
    <ButtonBase
      ref={tileRef}
      data-status={look}
      data-option={option}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={style}
      sx={[paint, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </ButtonBase>
  );
}

/** An arcade tile's text: white and bold, centred, cut after `lines` lines when given. */
export function ArcadeTileText({
  text,
  size,
  weight,
  lines,
}: {
  text: string;
  size: number;
  weight: number;
  lines?: number;
}) {
  const clamp =
    lines === undefined
      ? {}
      : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <Typography
      component="span"
      sx={{
        color: css(COLOR.white),
        fontSize: size,
        fontWeight: weight,
        textAlign: 'center',
        ...clamp,
        wordBreak: 'break-word',
      }}
    >
      {text}
    </Typography>
  );
}

/** The turn with a "Next" that plays the win sound when it leads to the results. */
export function winOnLast(turn: QuizTurn, sounds: GameSoundPlayer): QuizTurn {
  return {
    ...turn,
    next: () => {
      if (turn.index + 1 >= turn.count) sounds.win();
      turn.next();
    },
  };
}

/** The game's mark, the prompt in bold and the button that reads it aloud. */
export function ArcadePrompt({ mark, prompt }: { mark: string; prompt: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography aria-hidden sx={{ fontSize: 22 }}>
        {mark}
      </Typography>
      <Typography sx={{ flex: 1, fontSize: 19, fontWeight: 700 }}>{prompt}</Typography>
      <ReadAloudButton text={prompt} color={ROLE_COLOR.teacher} size={20} tooltip={tr('Read aloud')} />
    </Box>
  );
}

/** The right option's text; null when the stored index names no option. */
export function rightAnswer(question: QuizQuestion): string | null {
  return namesOption(question) ? (question.options[question.correctIndex] as string) : null;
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
      role="img"
      aria-label={trp('Score {score}', { score })}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        bgcolor: css(GAME_ACCENT, 0.15),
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
