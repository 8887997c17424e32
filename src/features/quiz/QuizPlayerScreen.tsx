import { Stack } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import {
  CountLine,
  ExplanationNote,
  GameProgress,
  NextButton,
  OptionList,
  QuestionPicture,
  QuestionPrompt,
  QuizShell,
  type QuizTurn,
} from '../game-shell';

/**
 * A plain multiple-choice quiz: one question at a time, one pick each, a point for each right pick,
 * and the results card at the end. The score lives only while the page is open.
 */
export function QuizPlayerScreen({ quiz }: { quiz: Quiz }) {
  return (
    <QuizShell
      title={quiz.title}
      questions={quiz.questions}
      emptyText={tr('This quiz has no questions yet.')}
    >
      {(turn) => <QuestionView turn={turn} />}
    </QuizShell>
  );
}

function QuestionView({ turn }: { turn: QuizTurn }) {
  const { question, index, count, picked } = turn;
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <GameProgress index={index} count={count} />
      <CountLine text={trp('Question {number} / {count}', { number: index + 1, count })} />
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <QuestionPrompt text={question.prompt} />
      <OptionList turn={turn} />
      {picked !== null && <ExplanationNote text={question.explanation} />}
      {picked !== null && <NextButton turn={turn} />}
    </Stack>
  );
}
