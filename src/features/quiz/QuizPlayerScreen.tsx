import { Box, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { css } from '../../theme/app-theme';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import {
  GAME_ACCENT,
  GameProgress,
  NextButton,
  optionStatus,
  OptionTile,
  QuestionPicture,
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
  const explanation = question.explanation?.trim() ?? '';
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <GameProgress index={index} count={count} />
      <Typography
        sx={{ color: 'grey.700', fontWeight: 600 }}
      >{`Question ${index + 1} / ${count}`}</Typography>
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 21, fontWeight: 800, lineHeight: 1.3 }}>
          {question.prompt}
        </Typography>
        <ReadAloudButton text={question.prompt} color={GAME_ACCENT} size={20} tooltip="Read aloud" />
      </Box>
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
      {picked !== null && explanation !== '' && (
        <Box role="note" sx={{ bgcolor: css(GAME_ACCENT, 0.08), borderRadius: 3, p: 1.5 }}>
          <Typography>{explanation}</Typography>
        </Box>
      )}
      {picked !== null && <NextButton turn={turn} />}
    </Stack>
  );
}
