import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import type { QuizQuestion } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GAME_ACCENT, GamePage, GameResults, NothingToPlay } from './GamePage';
import { useQuizRun } from './quiz-run';
import { useMarkCorrectAnswer } from './use-mark-correct-answer';

/** The question on screen and what the player can do with it. */
export interface QuizTurn {
  readonly question: QuizQuestion;
  readonly index: number;
  readonly count: number;
  readonly score: number;
  /** The option picked; null until the pick. */
  readonly picked: number | null;
  readonly pick: (option: number) => void;
  readonly next: () => void;
}

/**
 * The course every quiz-shaped game runs: a line when there is nothing to play, then one question at
 * a time (drawn by the game), then the results card. Play again starts over from the first question.
 */
export function QuizShell({
  title,
  questions,
  emptyText,
  children,
}: {
  title: string;
  questions: readonly QuizQuestion[];
  emptyText: string;
  children: (turn: QuizTurn) => ReactNode;
}) {
  const count = questions.length;
  const { run, pick, next, restart } = useQuizRun(questions, useMarkCorrectAnswer());
  let body;
  if (count === 0) body = <NothingToPlay text={emptyText} />;
  else if (run.finished)
    body = <GameResults line={`You scored ${run.score} / ${count}`} onRestart={restart} />;
  else
    body = children({
      question: questions[run.index] as QuizQuestion,
      index: run.index,
      count,
      score: run.score,
      picked: run.picked,
      pick,
      next,
    });
  return <GamePage title={title}>{body}</GamePage>;
}

/** The button under an answered question: "Next", or "See results" on the last. */
export function NextButton({ turn }: { turn: QuizTurn }) {
  return (
    <Button
      variant="contained"
      onClick={turn.next}
      sx={{ bgcolor: css(GAME_ACCENT), color: css(COLOR.white), flexShrink: 0 }}
    >
      {turn.index + 1 < turn.count ? tr('Next') : tr('See results')}
    </Button>
  );
}
