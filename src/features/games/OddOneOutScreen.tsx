/*
 * Plays an odd-one-out quiz one puzzle at a time. QuizShell hands a turn to PuzzlePage, which lays
 * the options out as cards in two columns, and a tap on a card goes back to the shell through
 * turn.pick. Once turn.picked is a number, the cards lose their handler and the feedback box and
 * next button appear below them. The components here keep no state of their own, so what shows
 * follows from the turn alone.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Quiz, QuizQuestion } from '../../models/games';
import { css, INK } from '../../theme/app-theme';
import {
  CountLine,
  GameProgress,
  namesOption,
  NextButton,
  type OptionStatus,
  optionStatus,
  PickFeedback,
  QuestionPicture,
  QuestionPrompt,
  QuizShell,
  type QuizTurn,
  RIGHT,
  ScoreText,
  ScrollGrid,
  statusLook,
  WRONG,
} from '../game-shell';

/**
 * Puzzles of a few items, one of which does not belong (`correctIndex` names it); the player taps
 * that one. Items keep their stored order; nothing is stored and no sound is played.
 */
export function OddOneOutScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  return (
    <QuizShell title={title} questions={quiz.questions} emptyText={tr('No puzzles to play yet.')}>
      {(turn) => <PuzzlePage turn={turn} />}
    </QuizShell>
  );
}

/** The question a puzzle asks: its own prompt, or the usual one when it is blank. */
export const puzzlePrompt = (question: QuizQuestion): string =>
  question.prompt.trim() === '' ? tr('Which one does not belong?') : question.prompt;

/** The bold line of the feedback box. */
export function oddOneOutMessage(question: QuizQuestion, picked: number): string {
  if (picked === question.correctIndex) return tr('You found it!');
  // The message reads options[correctIndex], and an index outside the list would print the word
  // "undefined". namesOption is therefore asked first, and a puzzle it turns down gets the neutral
  // line instead.
  return namesOption(question)
    ? `The odd one was "${question.options[question.correctIndex]}".`
    : tr('Not quite.');
}

function PuzzlePage({ turn }: { turn: QuizTurn }) {
  // picked is null until the player taps and an option index afterwards. Index 0 is a real pick,
  // so the checks below compare with null instead of testing for truthiness.
  const { question, index, count, score, picked } = turn;
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <GameProgress index={index} count={count} />
      <CountLine text={trp('Puzzle {number} / {count}', { number: index + 1, count })} aside={<ScoreText score={score} />} />
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <QuestionPrompt text={puzzlePrompt(question)} />
      <ScrollGrid columns={2}>
        {question.options.map((item, i) => (
          <Box role="listitem" key={i}>
            <ItemCard
              text={item}
              status={optionStatus(i, picked, question.correctIndex)}
              onPick={picked === null ? () => turn.pick(i) : null}
            />
          </Box>
        ))}
      </ScrollGrid>
      {picked !== null && (
        <>
          <PickFeedback
            right={picked === question.correctIndex}
            message={oddOneOutMessage(question, picked)}
            explanation={question.explanation}
          />
          <NextButton turn={turn} />
        </>
      )}
    </Stack>
  );
}

/**
 * One card of the grid. It decides nothing itself: status sets its colours and mark, and onPick
 * says whether it can still be tapped.
 */
function ItemCard({
  text,
  status,
  onPick,
}: {
  text: string;
  status: OptionStatus;
  /**
   * Null once the puzzle is answered, which disables the button, so a second tap cannot change the
   * pick.
   */
  onPick: (() => void) | null;
}) {
  // Only the right and wrong states get an icon; for any other status Mark is null and nothing is
  // drawn in the corner.
  const Mark = status === 'right' ? CheckCircleRounded : status === 'wrong' ? CancelRounded : null;
  return (
    <ButtonBase
      onClick={onPick ?? undefined}
      disabled={onPick === null}
      data-status={status}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1.6',
        p: 1.5,
        borderRadius: 3,
        ...statusLook(status),
      }}
    >
      <Typography
        component="span"
        dir="auto"
        sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', color: css(INK), overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
      {Mark && (
        <Mark
          sx={{
            position: 'absolute',
            top: 6,
            insetInlineEnd: 6,
            fontSize: 20,
            color: css(status === 'right' ? RIGHT : WRONG),
          }}
        />
      )}
    </ButtonBase>
  );
}
