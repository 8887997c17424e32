import { useQuizRun } from './quiz-run';
import { Box, Button, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { Quiz, QuizQuestion } from '../../models/games';
import { css } from '../../theme/app-theme';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { GAME_ACCENT, GamePage, GameResults, NothingToPlay } from '../games/GamePage';
import { GameProgress, OptionTile, QuestionPicture, optionStatus } from './quiz-parts';

/**
 * A plain multiple-choice quiz: one question at a time, one pick each, a point for each right pick,
 * and the results card at the end. The score lives only while the page is open.
 */
export function QuizPlayerScreen({ quiz }: { quiz: Quiz }) {
  const questions = quiz.questions;
  const count = questions.length;
  const { run: play, pick, next, restart } = useQuizRun(questions);

  let body;
  if (count === 0) body = <NothingToPlay text={tr('This quiz has no questions yet.')} />;
  else if (play.finished)
    body = <GameResults line={`You scored ${play.score} / ${count}`} onRestart={restart} />;
  else
    body = (
      <QuestionView
        question={questions[play.index] as QuizQuestion}
        index={play.index}
        count={count}
        picked={play.picked}
        onPick={pick}
        onNext={next}
      />
    );
  return <GamePage title={quiz.title}>{body}</GamePage>;
}

function QuestionView({
  question,
  index,
  count,
  picked,
  onPick,
  onNext,
}: {
  question: QuizQuestion;
  index: number;
  count: number;
  picked: number | null;
  onPick: (i: number) => void;
  onNext: () => void;
}) {
  const explanation = question.explanation?.trim() ?? '';
  const last = index + 1 >= count;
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
              onPick={() => onPick(i)}
            />
          </Box>
        ))}
      </Stack>
      {picked !== null && explanation !== '' && (
        <Box role="note" sx={{ bgcolor: css(GAME_ACCENT, 0.08), borderRadius: 3, p: 1.5 }}>
          <Typography>{explanation}</Typography>
        </Box>
      )}
      {picked !== null && (
        <Button
          variant="contained"
          onClick={onNext}
          sx={{ bgcolor: css(GAME_ACCENT), color: '#fff', flexShrink: 0 }}
        >
          {last ? tr('See results') : tr('Next')}
        </Button>
      )}
    </Stack>
  );
}
