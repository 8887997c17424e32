import { Box, Button, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import type { QuizQuestion } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GAME_ACCENT, GamePage, GameResults, NothingToPlay } from './GamePage';
import { optionStatus, OptionTile } from './quiz-parts';
import { type QuizRunner, useQuizRun } from './quiz-run';
import { useMarkCorrectAnswer } from './use-mark-correct-answer';

/** The question on screen and what the player can do with it. */
export interface QuizTurn {
  readonly question: QuizQuestion;
  readonly index: number;
  readonly count: number;
  readonly score: number;
  /** The option picked; null until the pick. */
  readonly picked: number | null;
  /** True when the pick counted: the first of its question. */
  readonly pick: (option: number) => boolean;
  readonly next: () => void;
  /** The next press shows the results. */
  readonly last: boolean;
}

/** What the results card shows; the emoji is 🎉 unless a game has its own. */
export interface QuizResults {
  readonly line: string;
  readonly emoji?: string;
  readonly heading?: string;
}

/**
 * The course every quiz-shaped game runs: a line when there is nothing to play, then one question at
 * a time (drawn by the game), then the results card. Play again starts over from the first question.
 * A game with rules of its own (lives, boxes in any order) passes its own `runner`, which reports its
 * right picks itself (`useMarkCorrectAnswer`).
 */
export function QuizShell({
  title,
  questions,
  emptyText,
  runner,
  results = (score, count) => ({ line: `You scored ${score} / ${count}` }),
  children,
}: {
  title: string;
  questions: readonly QuizQuestion[];
  emptyText: string;
  runner?: QuizRunner;
  results?: (score: number, count: number) => QuizResults;
  children: (turn: QuizTurn) => ReactNode;
}) {
  const count = questions.length;
  const plain = useQuizRun(questions, useMarkCorrectAnswer());
  const { run, pick, next, restart, last } = runner ?? plain;
  let body;
  if (count === 0) body = <NothingToPlay text={emptyText} />;
  else if (run.finished) body = <GameResults {...results(run.score, count)} onRestart={restart} />;
  else
    body = children({
      question: questions[run.index] as QuizQuestion,
      index: run.index,
      count,
      score: run.score,
      picked: run.picked,
      pick,
      next,
      last,
    });
  return <GamePage title={title}>{body}</GamePage>;
}

/** The button under an answered question: "Next" (or the game's own word), or "See results" on the last. */
export function NextButton({ turn, label }: { turn: QuizTurn; label?: string }) {
  return (
    <Button
      variant="contained"
      onClick={turn.next}
      sx={{ bgcolor: css(GAME_ACCENT), color: css(COLOR.white), flexShrink: 0 }}
    >
      {turn.last ? tr('See results') : (label ?? tr('Next'))}
    </Button>
  );
}

/** The question's options as tiles in stored order, taking the free height and scrolling. */
export function OptionList({ turn }: { turn: QuizTurn }) {
  const { question, picked } = turn;
  return (
    <Stack spacing={1} role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0.5 }}>
      {question.options.map((option, i) => (
        <Box role="listitem" key={i}>
          <OptionTile
            text={option}
            status={optionStatus(i, picked, question.correctIndex)}
            onPick={() => turn.pick(i)}
          />
        </Box>
      ))}
    </Stack>
  );
}
