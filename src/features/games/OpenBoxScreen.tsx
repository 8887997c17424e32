/*
 * Shows a quiz as a grid of numbered boxes and swaps the grid for a question while a box is open.
 * useOpenBoxRun holds which box is open and which are done, and QuizShell is given that run as its
 * runner, so the shell's turn and the grid work from the same state. Opening a box sets openIndex;
 * when it goes back to null after an answer, the grid returns with that box marked. BoxGrid and
 * OpenedBox only draw what they are given and report taps.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { css, INK } from '../../theme/app-theme';
import {
  CountLine,
  ExplanationNote,
  GAME_ACCENT,
  NextButton,
  OptionList,
  QuestionPicture,
  QuestionPrompt,
  QuizShell,
  type QuizTurn,
  RIGHT,
  ScrollGrid,
  useMarkCorrectAnswer,
} from '../game-shell';
import { type OpenBoxRun, useOpenBoxRun } from './open-box-run';

/**
 * A grid of numbered boxes, one per question, opened in any order; each holds its question, and once
 * answered it is closed and marked done. The results show when every box is done. Nothing is stored.
 */
export function OpenBoxScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  // The callback from useMarkCorrectAnswer goes into the run instead of being called here, so this
  // screen never judges an answer itself.
  const boxes = useOpenBoxRun(quiz.questions, useMarkCorrectAnswer());
  // openIndex is zero-based, so the first box is 0; the choice of view below has to compare with
  // null, or box 1 would never show its question.
  const { run } = boxes;
  return (
    <QuizShell
      title={title}
      questions={quiz.questions}
      emptyText={tr('There are no boxes to open yet.')}
      runner={boxes}
      results={(score, count) => ({ line: `You opened them all — ${score} / ${count}!` })}
    >
      {(turn) =>
        run.openIndex === null ? (
          <BoxGrid run={run} count={turn.count} onOpen={boxes.open} />
        ) : (
          <OpenedBox turn={turn} />
        )
      }
    </QuizShell>
  );
}

/**
 * Draws count boxes from the run. run.opened holds zero-based indexes: with [2, 0] the line reads
 * "Opened 2" and boxes 3 and 1 are ticked. Only the printed number adds one; onOpen gets the plain
 * index.
 */
function BoxGrid({ run, count, onOpen }: { run: OpenBoxRun; count: number; onOpen: (box: number) => void }) {
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <CountLine text={trp('Opened {count} / {total}', { count: run.opened.length, total: count })} />
      <ScrollGrid columns={3}>
        {Array.from({ length: count }, (_, i) => (
          <Box role="listitem" key={i}>
            <QuestionBox number={i + 1} done={run.opened.includes(i)} onOpen={() => onOpen(i)} />
          </Box>
        ))}
      </ScrollGrid>
    </Stack>
  );
}

/**
 * A done box is a disabled button, which is what keeps it from being opened again. Its aria-label
 * replaces the emoji and the number for screen readers, so both are hidden from them.
 */
function QuestionBox({ number, done, onOpen }: { number: number; done: boolean; onOpen: () => void }) {
  // Colours the border and the tinted background together, so the two change at once when the box
  // is done.
  const color = done ? RIGHT : GAME_ACCENT;
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={done}
      aria-label={trp('Box {number}', { number })}
      data-status={done ? 'done' : 'closed'}
      sx={{
        width: '100%',
        aspectRatio: '1',
        flexDirection: 'column',
        borderRadius: 3,
        border: '2px solid',
        borderColor: css(color),
        bgcolor: css(color, 0.12),
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <Typography
        component="span"
        aria-hidden
        sx={{ fontSize: 36, lineHeight: 1.1, color: css(done ? RIGHT : INK) }}
      >
        {done ? '✓' : '📦'}
      </Typography>
      <Typography component="span" aria-hidden sx={{ fontSize: 18, fontWeight: 800, color: css(INK) }}>
        {number}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The question inside a box. The note and the close button wait for a pick, so a box cannot be
 * left unanswered from here.
 */
function OpenedBox({ turn }: { turn: QuizTurn }) {
  // index is the place of the question in the quiz, not the order of opening: opening the third
  // box first still shows "Box 3".
  const { question, index, picked } = turn;
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 44, lineHeight: 1.1 }}>📦</Typography>
        <Typography sx={{ fontWeight: 800, color: 'grey.700' }}>{trp('Box {number}', { number: index + 1 })}</Typography>
      </Box>
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <QuestionPrompt text={question.prompt} />
      <OptionList turn={turn} />
      {picked !== null && (
        <>
          <ExplanationNote text={question.explanation} />
          <NextButton turn={turn} label={tr('Close box')} />
        </>
      )}
    </Stack>
  );
}
