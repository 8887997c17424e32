import { Box, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Quiz, QuizQuestion } from '../../models/games';
import { css } from '../../theme/app-theme';
import {
  CountLine,
  GAME_ACCENT,
  type GameSoundPlayer,
  NextButton,
  OptionList,
  QuestionPicture,
  QuestionPrompt,
  QuizShell,
  type QuizTurn,
  ScorePill,
  useGameSounds,
} from '../game-shell';
import { hintLetter } from './hint-letter';

const PICTURE_HEIGHT = 220;

/**
 * A saved quiz with a large picture over each question (its own, or a placeholder with the right
 * answer's first letter as a hint), a running score and the game sounds. Nothing is stored.
 */
export function ImageQuizScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  const sounds = useGameSounds();
  return (
    <QuizShell
      title={title}
      questions={quiz.questions}
      emptyText={tr('Add some questions first.')}
      results={(score, count) => ({ emoji: '🖼️', line: `You scored ${score} / ${count}!` })}
    >
      {(turn) => <PicturePage turn={withSounds(turn, sounds)} />}
    </QuizShell>
  );
}

/** The turn with the sounds started inside the tap (so autoplay rules allow them), never awaited. */
function withSounds(turn: QuizTurn, sounds: GameSoundPlayer): QuizTurn {
  return {
    ...turn,
    pick: (option) => {
      const counted = turn.pick(option);
      if (counted && option === turn.question.correctIndex) sounds.correct();
      else if (counted) sounds.wrong();
      return counted;
    },
    next: () => {
      if (turn.last) sounds.win();
      turn.next();
    },
  };
}

function PicturePage({ turn }: { turn: QuizTurn }) {
  const { question, index, count, score, picked } = turn;
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2, overflowY: 'auto' }}>
      <CountLine text={trp('Question {number} / {count}', { number: index + 1, count })} aside={<ScorePill score={score} />} />
      <PicturePrompt question={question} />
      <QuestionPrompt text={question.prompt} size={19} />
      <OptionList turn={turn} />
      {picked !== null && <NextButton turn={turn} />}
    </Stack>
  );
}

/** The question's own picture, or a tinted placeholder that hints with the right answer's first letter. */
function PicturePrompt({ question }: { question: QuizQuestion }) {
  if (question.imageBytes) return <QuestionPicture bytes={question.imageBytes} height={PICTURE_HEIGHT} />;
  return (
    <Box
      sx={{
        height: PICTURE_HEIGHT,
        flexShrink: 0,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${css(GAME_ACCENT, 0.28)}, ${css(GAME_ACCENT, 0.08)})`,
      }}
    >
      <Typography aria-hidden sx={{ fontSize: 40, lineHeight: 1.1 }}>
        🖼️
      </Typography>
      <Typography data-hint="" sx={{ fontSize: 96, fontWeight: 900, lineHeight: 1, color: css(GAME_ACCENT) }}>
        {hintLetter(question)}
      </Typography>
    </Box>
  );
}
