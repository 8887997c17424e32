import { Box, Stack } from '@mui/material';
import { useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { useAppActions } from '../../state/react';
import type { Argb } from '../../theme/app-theme';
import {
  arcadeColor,
  arcadeFill,
  arcadeLook,
  ArcadePrompt,
  ArcadeTile,
  ArcadeTileText,
  CountLine,
  FeedbackLine,
  type GameRandom,
  type GameSoundPlayer,
  NextButton,
  QuizShell,
  type QuizTurn,
  revealLine,
  ScorePill,
  shuffled,
  useFrames,
  useGameRandom,
  useGameSounds,
  winOnLast,
} from '../game-shell';

/** One balloon of the question on screen. */
export interface Balloon {
  /** The option's place in the stored options. */
  readonly option: number;
  readonly text: string;
  readonly color: Argb;
  /** Its horizontal place, 0 to 1. */
  readonly lane: number;
  /** Where in its bob it starts, 0 to 1. */
  readonly phase: number;
  /** Its bobbing rate, 0.7 to 1.3. */
  readonly speed: number;
}

const BALLOON_WIDTH = 96;
const BALLOON_HEIGHT = 120;
/** One full pass of the float, after which every balloon starts again from its phase. */
const FLOAT_MS = 4000;
const BOB_PX = 14;

/** A lane per option, dealt out at random; then each balloon's phase and speed, in option order. */
export function makeBalloons(options: readonly string[], random: GameRandom): Balloon[] {
  const n = options.length;
  const lanes = shuffled(
    options.map((_, i) => (i + 0.5) / n),
    random,
  );
  return options.map((text, i) => {
    const phase = random();
    const speed = 0.7 + 0.6 * random();
    return { option: i, text, color: arcadeColor(i), lane: lanes[i] as number, phase, speed };
  });
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/** Where a balloon stands in an area of the given size at a point of the float (0 to 1). */
export function placeBalloon(
  balloon: Pick<Balloon, 'lane' | 'phase' | 'speed'>,
  width: number,
  height: number,
  float: number,
): { left: number; top: number } {
  const f = (((float + balloon.phase) % 1) + 1) % 1;
  return {
    left: clamp((width - BALLOON_WIDTH) * balloon.lane, 0, Math.max(0, width - BALLOON_WIDTH)),
    top: clamp(
      0.35 * height + BOB_PX * Math.sin(2 * Math.PI * balloon.speed * f),
      0,
      Math.max(0, height - BALLOON_HEIGHT),
    ),
  };
}

/**
 * The "Balloon Pop" way to play: each question's options hang on bobbing balloons in random lanes;
 * the player pops the right one and moves on with "Next". The score lives only while the page is open.
 */
export function BalloonPopScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  const sounds = useGameSounds();
  const random = useGameRandom();
  return (
    <QuizShell
      title={title}
      questions={quiz.questions}
      emptyText={tr('Add some questions first.')}
      results={(score, count) => ({ emoji: '🎈', line: `You popped ${score} / ${count}!` })}
    >
      {(turn) => <BalloonRound key={turn.index} turn={turn} sounds={sounds} random={random} />}
    </QuizShell>
  );
}

function BalloonRound({
  turn,
  sounds,
  random,
}: {
  turn: QuizTurn;
  sounds: GameSoundPlayer;
  random: GameRandom;
}) {
  const { question, index, count, score, picked } = turn;
  const [balloons] = useState(() => makeBalloons(question.options, random));
  // A question without options has nothing to pop: it stands answered, wrong, at once.
  const answered = picked !== null || question.options.length === 0;
  const right = picked !== null && picked === question.correctIndex;

  const pop = (b: Balloon) => {
    if (answered) return;
    turn.pick(b.option);
    if (b.option === question.correctIndex) sounds.correct();
    else sounds.wrong();
  };

  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <CountLine text={trp('Question {number} / {count}', { number: index + 1, count })} aside={<ScorePill score={score} />} />
      <ArcadePrompt mark="🎈" prompt={question.prompt} />
      <BalloonArea
        balloons={balloons}
        picked={picked}
        correctIndex={question.correctIndex}
        onPop={answered ? null : pop}
      />
      {answered && (
        <>
          <FeedbackLine
            right={right}
            text={
              right
                ? tr('Pop! Correct 🎉')
                : revealLine(tr('Oops — the answer was:'), question, tr('Not quite.'))
            }
          />
          <NextButton turn={winOnLast(turn, sounds)} />
        </>
      )}
    </Stack>
  );
}

/** The balloons over the free height; only their positions change per frame, written straight to the elements. */
function BalloonArea({
  balloons,
  picked,
  correctIndex,
  onPop,
}: {
  balloons: readonly Balloon[];
  picked: number | null;
  correctIndex: number;
  onPop: ((b: Balloon) => void) | null;
}) {
  const { clock } = useAppActions();
  const area = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLElement | null)[]>([]);
  const [start] = useState(() => clock.now());
  useFrames((now) => {
    const box = area.current;
    if (!box) return;
    const float = ((now - start) % FLOAT_MS) / FLOAT_MS;
    balloons.forEach((b, i) => {
      const el = items.current[i];
      if (!el) return;
      const { left, top } = placeBalloon(b, box.clientWidth, box.clientHeight, float);
      el.style.transform = `translate(${left}px, ${top}px)`;
    });
  });
  return (
    <Box
      ref={area}
      role="group"
      aria-label={tr('Balloons')}
      sx={{ position: 'relative', flex: 1, minHeight: 180, overflow: 'hidden' }}
    >
      {balloons.map((b, i) => {
        const look = arcadeLook(b.option, picked, correctIndex);
        return (
          <ArcadeTile
            key={b.option}
            tileRef={(el: HTMLButtonElement | null) => {
              items.current[i] = el;
            }}
            option={b.option}
            look={look}
            faded={0.35}
            painted={false}
            onTap={onPop === null ? null : () => onPop(b)}
            // Inline, so the right-to-left style pass leaves the origin where the frames measure from.
            style={{ left: 0, top: 0 }}
            sx={{
              position: 'absolute',
              width: BALLOON_WIDTH,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              willChange: 'transform',
            }}
          >
            <BalloonShape
              text={b.text}
              color={arcadeFill(b.option, look, 0.35)}
              popped={b.option === picked}
            />
          </ArcadeTile>
        );
      })}
    </Box>
  );
}

/** An oval with the option's text, its knot and a thin string; a popped one shrinks away. */
function BalloonShape({ text, color, popped }: { text: string; color: string; popped: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: popped ? 'scale(0)' : 'scale(1)',
        transition: 'transform 220ms ease-in',
      }}
    >
      <Box
        sx={{
          width: 92,
          height: 108,
          borderRadius: '50%',
          bgcolor: color,
          boxShadow: `0 6px 14px ${color}`,
          display: 'grid',
          placeItems: 'center',
          px: 1,
          transition: 'background-color 200ms',
        }}
      >
        <ArcadeTileText text={text} size={14} weight={800} lines={3} />
      </Box>
      <Box sx={{ width: 6, height: 6, bgcolor: color, borderRadius: '1px' }} />
      <Box sx={{ width: 1.5, height: 20, bgcolor: 'grey.500' }} />
    </Box>
  );
}
