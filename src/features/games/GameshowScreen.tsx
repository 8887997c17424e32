import { Box, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import {
  CountLine,
  GameProgress,
  NextButton,
  OptionList,
  QuestionPicture,
  QuestionPrompt,
  QuizShell,
  type QuizTurn,
  useMarkCorrectAnswer,
} from '../game-shell';
import { type GameshowRun, useGameshowRun } from './gameshow-run';

const LIVES = 3;

/**
 * A quiz in gameshow style: three lives, and a streak of right answers that raises the points of each
 * further one. The game ends after the last question or once the lives are gone. Nothing is stored.
 */
export function GameshowScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  const show = useGameshowRun(quiz.questions, useMarkCorrectAnswer());
  const outOfLives = show.run.lives < 1;
  return (
    <QuizShell
      title={title}
      questions={quiz.questions}
      emptyText={tr('This gameshow has no questions yet.')}
      runner={show}
      results={(score) => ({
        emoji: outOfLives ? '💥' : '🎉',
        heading: outOfLives ? tr('Out of lives!') : tr('You finished the gameshow!'),
        line: `Final score: ${score}`,
      })}
    >
      {(turn) => <ShowQuestion turn={turn} run={show.run} />}
    </QuizShell>
  );
}

function ShowQuestion({ turn, run }: { turn: QuizTurn; run: GameshowRun }) {
  const { question, index, count, score, picked } = turn;
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Hud lives={run.lives} points={score} />
      <CountLine
        text={trp('Question {number} / {count}', { number: index + 1, count })}
        aside={
          run.streak >= 2 && <Typography sx={{ fontWeight: 800 }}>{trp('🔥 {streak}x streak', { streak: run.streak })}</Typography>
        }
      />
      <GameProgress index={index} count={count} />
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <QuestionPrompt text={question.prompt} size={24} />
      <OptionList turn={turn} />
      {picked !== null && <NextButton turn={turn} />}
    </Stack>
  );
}

/** Three hearts, full for each life left, and the points beside a star. */
function Hud({ lives, points }: { lives: number; points: number }) {
  const hearts = Array.from({ length: LIVES }, (_, i) => (i < lives ? '❤️' : '🤍')).join('');
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 22, letterSpacing: 2 }}>{hearts}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{`⭐ ${points}`}</Typography>
    </Box>
  );
}
