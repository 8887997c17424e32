/*
 * Runs a quiz from a spinning wheel, keeping the whole game state in one component. A spin draws
 * an unanswered question and sends the wheel to it; the panel waits until the wheel rests, a pick
 * is scored once, and the next button moves the question into the answered set. That set drives
 * the ticks on the wheel, the questions left to draw and the change to the results. Restart clears
 * the state together with the wheel.
 */
import { Box, Button, keyframes, Stack } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Quiz, QuizQuestion } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import {
  CountLine,
  GAME_ACCENT,
  GamePage,
  GameResults,
  NothingToPlay,
  optionStatus,
  OptionTile,
  QuestionPrompt,
  ScorePill,
  useGameRandom,
  useGameSounds,
  useMarkCorrectAnswer,
} from '../game-shell';
import { SpinButton } from './SpinWheelScreen';
import { drawTurns, useWheelSpin, Wheel } from './wheel';

/**
 * Given to both useWheelSpin and Wheel, so the time the game waits and the time the wheel is drawn
 * turning stay equal.
 */
export const SPIN_ANSWER_MS = 3000;

/** The questions not answered yet, in order. */
export function remainingQuestions(count: number, answered: ReadonlySet<number>): number[] {
  // For a count of 4 with 0 and 2 answered this gives [1, 3]; with everything answered it is
  // empty.
  return Array.from({ length: count }, (_, i) => i).filter((i) => !answered.has(i));
}

/**
 * Spin to land on a question, then answer: the quiz's questions are the wheel's numbered segments;
 * a spin never lands on one already answered, and the results show once every one is.
 */
export function SpinAnswerScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  const questions = quiz.questions;
  const n = questions.length;
  const random = useGameRandom();
  const sounds = useGameSounds();
  const markCorrect = useMarkCorrectAnswer();
  const wheel = useWheelSpin(SPIN_ANSWER_MS);
  // Replaced by a new set on each change and never added to in place, since React skips the update
  // when it gets the same object back.
  const [answered, setAnswered] = useState<ReadonlySet<number>>(new Set());
  const [score, setScore] = useState(0);
  // Set when the spin starts, not when it lands, so anything that shows the question must also
  // check that the wheel is at rest.
  const [current, setCurrent] = useState<number | null>(null);
  const [picked, setPicked] = useState<number | null>(null);

  const spin = () => {
    if (wheel.spinning) return;
    const remaining = remainingQuestions(n, answered);
    if (remaining.length === 0) return;
    // Picks evenly from what is left: with [1, 3] and a draw of 0.6, floor(0.6 * 2) = 1 gives
    // question 3. The result is fixed before the wheel moves, and the spin only shows it.
    const q = remaining[Math.floor(random() * remaining.length)] as number;
    wheel.spin(q, n, drawTurns(random));
    setCurrent(q);
    setPicked(null);
  };
  const pick = (i: number) => {
    // Drops a tap when the question already has an answer, so neither the score nor the daily
    // challenge moves twice for it.
    if (picked !== null || current === null || wheel.spinning) return;
    // The i >= 0 test keeps a negative correctIndex, which names no option, from ever counting as
    // right.
    const right = i >= 0 && i === questions[current]?.correctIndex;
    setPicked(i);
    if (right) {
      setScore((s) => s + 1);
      sounds.correct();
      markCorrect();
    } else sounds.wrong();
  };
  // Closes the current question. It does not ask for a pick, because a question without options
  // gets here with picked still null; the score then stays as it is.
  const next = () => {
    if (current === null) return;
    // The current question is not in answered yet, hence the + 1: with 3 of 4 done, 3 + 1 >= 4
    // makes this the last. Setting the state below does not change the set this function sees.
    const last = answered.size + 1 >= n;
    setAnswered(new Set([...answered, current]));
    setCurrent(null);
    setPicked(null);
    if (last) sounds.win();
  };
  // Every piece of state has to go back together; an answered set left full would keep the results
  // on screen.
  const restart = () => {
    wheel.reset();
    setAnswered(new Set());
    setScore(0);
    setCurrent(null);
    setPicked(null);
  };

  let body;
  // Must come before the results check: with no questions, 0 >= 0 holds and an empty quiz would
  // show a score of 0 / 0.
  if (n === 0) body = <NothingToPlay text={tr('Add some questions first.')} />;
  else if (answered.size >= n)
    body = <GameResults emoji="🎡" line={trp('You scored {score} / {n}!', { score, n })} onRestart={restart} />;
  else
    body = (
      <Stack spacing={2} sx={{ flex: 1, minHeight: 0, p: 2 }}>
        <CountLine text={trp('Answered {count} / {n}', { count: answered.size, n })} aside={<ScorePill score={score} />} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 3 }}>
          <Wheel
            labels={questions.map((_, i) => ({
              text: answered.has(i) ? '✓' : String(i + 1),
              done: answered.has(i),
            }))}
            angle={wheel.angle}
            spinning={wheel.spinning}
            durationMs={SPIN_ANSWER_MS}
            upright
          />
        </Box>
        {current !== null && !wheel.spinning ? (
          <QuestionPanel
            key={current}
            question={questions[current] as QuizQuestion}
            picked={picked}
            lastLeft={answered.size + 1 >= n}
            onPick={pick}
            onNext={next}
          />
        ) : (
          <SpinButton spinning={wheel.spinning} onSpin={spin} />
        )}
      </Stack>
    );
  return <GamePage title={title}>{body}</GamePage>;
}

/**
 * The panel is mounted anew after each spin, so this entrance plays every time a question appears.
 */
const slideIn = keyframes`
  from { opacity: 0; transform: translateY(16px) scale(0.96); }
  to { opacity: 1; transform: none; }
`;

/**
 * Shows the landed question under the wheel. It keeps no state: picks and the next step go up to
 * the screen, which decides whether they count.
 */
function QuestionPanel({
  question,
  picked,
  lastLeft,
  onPick,
  onNext,
}: {
  question: QuizQuestion;
  picked: number | null;
  /**
   * Changes only the button's label; the screen works out for itself whether the game is over.
   */
  lastLeft: boolean;
  /**
   * Stays connected after an answer, so later taps still reach the screen's pick, which ignores
   * them.
   */
  onPick: (i: number) => void;
  onNext: () => void;
}) {
  return (
    <Stack
      spacing={1}
      sx={{
        bgcolor: css(COLOR.white),
        border: `1.5px solid ${css(GAME_ACCENT)}`,
        borderRadius: 3,
        p: 1.5,
        flexShrink: 0,
        maxHeight: '55%',
        overflowY: 'auto',
        animation: `${slideIn} 260ms ease-out`,
      }}
    >
      <QuestionPrompt text={question.prompt} size={19} />
      <Stack spacing={1} role="list">
        {question.options.map((option, i) => (
          <Box role="listitem" key={i}>
            <OptionTile
              text={option}
              status={optionStatus(i, picked, question.correctIndex)}
              onPick={() => onPick(i)}
            />
          </Box>
        ))}
      </Stack>
      {/* A question without options has nothing to pick: it counts as wrong and lets the game go on. */}
      {(picked !== null || question.options.length === 0) && (
        <Button
          variant="contained"
          onClick={onNext}
          sx={{ bgcolor: css(GAME_ACCENT), color: css(COLOR.white) }}
        >
          {lastLeft ? tr('See results') : tr('Spin again')}
        </Button>
      )}
    </Stack>
  );
}
