import { Box, keyframes, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { useAppActions } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import {
  arcadeLook,
  ArcadePrompt,
  ArcadeTile,
  ArcadeTileText,
  CountLine,
  FeedbackLine,
  GAME_ACCENT,
  type GameRandom,
  type GameSoundPlayer,
  NextButton,
  QuizShell,
  type QuizTurn,
  revealLine,
  ScorePill,
  shuffled,
  useFrames,
  useGameDelay,
  useGameRandom,
  useGameSounds,
  winOnLast,
  WRONG,
} from '../game-shell';

/** Each question's own time limit. */
export const QUICK_TAP_MS = 5000;
/** The picked option of a question whose time ran out. */
const TIMED_OUT = -1;

/** What is left of the time bar after `elapsed` ms: full at the start, empty at the limit. */
export function timeLeftShare(elapsed: number): number {
  return Math.min(1, Math.max(0, 1 - elapsed / QUICK_TAP_MS));
}

/** The bar turns red in its last 30 % (the last 1.5 s). */
export function timeBarColor(share: number): Argb {
  return share < 0.3 ? WRONG : GAME_ACCENT;
}

/** Two columns of tiles, or three when more than four options would not fit in two rows. */
export function quickTapColumns(options: number): number {
  return options > 4 ? 3 : 2;
}

/**
 * The "Quick Tap" way to play: each question's options pop up as coloured tiles in random order,
 * and the player has 5 seconds to tap the right one; a question left alone counts as wrong.
 */
export function QuickTapScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  const sounds = useGameSounds();
  const random = useGameRandom();
  return (
    <QuizShell
      title={title}
      questions={quiz.questions}
      emptyText={tr('Add some questions first.')}
      results={(score, count) => ({ emoji: '🐹', line: `You tapped ${score} / ${count} in time!` })}
    >
      {(turn) => <QuickTapRound key={turn.index} turn={turn} sounds={sounds} random={random} />}
    </QuizShell>
  );
}

function QuickTapRound({
  turn,
  sounds,
  random,
}: {
  turn: QuizTurn;
  sounds: GameSoundPlayer;
  random: GameRandom;
}) {
  const { question, index, count, score, picked } = turn;
  const { clock } = useAppActions();
  const after = useGameDelay();
  const [order] = useState(() =>
    shuffled(
      question.options.map((_, i) => i),
      random,
    ),
  );
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const stopLimit = useRef<(() => void) | null>(null);
  // The time-out and a tap both read this, so whichever comes first answers the question.
  const answeredRef = useRef(false);
  const empty = question.options.length === 0;
  const answered = picked !== null || empty;

  // The limit is armed once per question; the latest pick is read when it runs out.
  const pick = useRef(turn.pick);
  pick.current = turn.pick;
  useEffect(() => {
    // A question without options has nothing to wait for: it stands answered, wrong, at once.
    if (empty) return;
    setStartedAt(clock.now());
    const stop = after(QUICK_TAP_MS, () => {
      if (answeredRef.current) return;
      answeredRef.current = true;
      pick.current(TIMED_OUT);
      sounds.wrong();
    });
    stopLimit.current = stop;
    return stop;
  }, [after, clock, empty, sounds]);

  const tap = (option: number) => {
    if (answeredRef.current || answered) return;
    answeredRef.current = true;
    stopLimit.current?.();
    turn.pick(option);
    if (option === question.correctIndex) sounds.correct();
    else sounds.wrong();
  };
  const right = picked !== null && picked >= 0 && picked === question.correctIndex;
  const feedback = right
    ? tr('Got it! 🎉')
    : revealLine(
        picked === TIMED_OUT ? tr("Time's up! The answer was:") : tr('Oops — the answer was:'),
        question,
        tr('Not quite.'),
      );

  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <CountLine text={trp('Question {number} / {count}', { number: index + 1, count })} aside={<ScorePill score={score} />} />
      <ArcadePrompt mark="⏱️" prompt={question.prompt} />
      <TimeBar startedAt={answered ? null : startedAt} />
      <Box
        role="group"
        aria-label={tr('Answers')}
        data-columns={quickTapColumns(question.options.length)}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${quickTapColumns(question.options.length)}, minmax(0, 1fr))`,
          gap: '12px',
          overflowY: 'auto',
          minHeight: 0,
          flex: 1,
          alignContent: 'start',
          p: 0.5,
        }}
      >
        {order.map((option) => (
          <ArcadeTile
            key={`hole-${index}-${option}`}
            option={option}
            look={arcadeLook(option, picked, question.correctIndex)}
            faded={0.3}
            onTap={answered ? null : () => tap(option)}
            sx={HOLE_SX}
          >
            <Typography aria-hidden component="span" sx={{ fontSize: 26, lineHeight: 1 }}>
              🐹
            </Typography>
            <ArcadeTileText text={question.options[option] as string} size={15} weight={800} lines={2} />
          </ArcadeTile>
        ))}
      </Box>
      {answered && (
        <>
          <FeedbackLine right={right} text={feedback} />
          <NextButton turn={winOnLast(turn, sounds)} />
        </>
      )}
    </Stack>
  );
}

/** The time left, drawn from the clock on every frame; empty once the question is answered. */
function TimeBar({ startedAt }: { startedAt: number | null }) {
  const fill = useRef<HTMLDivElement>(null);
  useFrames((now) => {
    const el = fill.current;
    if (!el) return;
    const share = startedAt === null ? 0 : timeLeftShare(now - startedAt);
    el.style.width = `${share * 100}%`;
    el.style.backgroundColor = css(timeBarColor(share));
  });
  return (
    <Box
      role="progressbar"
      aria-label={tr('Time left')}
      sx={{ height: 8, borderRadius: 4, bgcolor: css(COLOR.black, 0.08), overflow: 'hidden', flexShrink: 0 }}
    >
      <Box
        ref={fill}
        style={{ width: startedAt === null ? '0%' : '100%' }}
        sx={{ height: '100%', borderRadius: 4, bgcolor: css(GAME_ACCENT) }}
      />
    </Box>
  );
}

const popIn = keyframes`
  from { transform: scale(0.6); }
  to { transform: scale(1); }
`;

/** A hole's tile: it pops up, the hamster above the option's text. */
const HOLE_SX = {
  aspectRatio: '1.1',
  borderRadius: '18px',
  display: 'flex',
  flexDirection: 'column',
  gap: 0.5,
  p: 1,
  animation: `${popIn} 260ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
} as const;
