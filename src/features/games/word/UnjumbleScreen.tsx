import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import { Box, LinearProgress, Stack, Typography } from '@mui/material';
import { useMemo } from 'react';
import { tr } from '../../../i18n/tr';
import type { Quiz } from '../../../models/games';
import { css } from '../../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../../theme/palette';
import { ReadAloudButton } from '../../../widgets/ReadAloudButton';
import { GAME_ACCENT, GamePage, GameResults, NothingToPlay, useGameSounds } from '../../game-shell';
import { useWordCourse } from './use-word-course';
import { type CourseRules, type Puzzle, sentencePuzzle } from './word-course';
import { TileBoard, WordButton } from './word-parts';

const RULES: CourseRules = { autoCheck: true, shuffleTaps: true };
/** After a solved sentence, while it bounces, before the next is dealt. */
export const UNJUMBLE_PAUSE_MS = 650;

/** The quiz's prompts of two words or more, in order, as sentences to rebuild. */
export const buildRounds = (quiz: Quiz): Puzzle[] =>
  quiz.questions.flatMap((q) => sentencePuzzle(q.prompt) ?? []);

/**
 * The unjumble: each prompt of a quiz with two words or more is shuffled into word chips that the
 * player taps into the answer row and drags into order; a full row is judged by itself, with sounds,
 * and a solved one turns green, bounces and gives way to the next. Nothing is stored.
 */
export function UnjumbleScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  const sounds = useGameSounds();
  const rounds = useMemo(() => buildRounds(quiz), [quiz]);
  const { course, move, restart } = useWordCourse(rounds, RULES, UNJUMBLE_PAUSE_MS, sounds);
  const count = rounds.length;
  let body;
  if (count === 0)
    body = (
      <NothingToPlay
        text={tr(
          'No sentences to unjumble yet. Make a quiz with full-sentence questions, then play it this way.',
        )}
      />
    );
  else if (course.index >= count)
    body = <GameResults line={`${tr('You unjumbled')} ${course.solved} / ${count}`} onRestart={restart} />;
  else {
    const sentence = rounds[course.index]?.pieces.join(' ') ?? '';
    body = (
      <Stack spacing={2} sx={{ flex: 1, p: 2, overflowY: 'auto' }}>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
            <Typography sx={{ fontWeight: 600, color: 'grey.700' }}>
              {`${tr('Sentence')} ${course.index + 1} / ${count}`}
            </Typography>
            <Typography
              sx={{
                px: 1.25,
                py: 0.25,
                borderRadius: 999,
                fontSize: 14,
                fontWeight: 700,
                bgcolor: css(GAME_ACCENT, 0.12),
                color: css(GAME_ACCENT),
              }}
            >
              {`${tr('Solved')} ${course.solved}`}
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            aria-label={tr('Sentence')}
            value={(course.index / count) * 100}
            sx={{
              height: 6,
              borderRadius: 3,
              bgcolor: css(COLOR.black, 0.08),
              '& .MuiLinearProgress-bar': { bgcolor: css(GAME_ACCENT), borderRadius: 3 },
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('Put the words in the right order:')}</Typography>
          <ReadAloudButton text={sentence} color={ROLE_COLOR.teacher} tooltip={tr('Hear the sentence')} />
        </Box>
        <TileBoard course={course} move={move} look="word" draggable />
        <Box sx={{ flex: 1 }} />
        <WordButton
          icon={<ShuffleRounded />}
          text={tr('Shuffle')}
          onClick={() => move({ kind: 'shuffle' })}
        />
      </Stack>
    );
  }
  return <GamePage title={title}>{body}</GamePage>;
}
