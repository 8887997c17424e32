import { Box, Stack, Typography } from '@mui/material';
import { useMemo } from 'react';
import { tr, trp } from '../../../i18n/tr';
import type { Flashcard } from '../../../models/games';
import { ReadAloudButton } from '../../../widgets/ReadAloudButton';
import { GAME_ACCENT, GamePage, GameResults, NothingToPlay, useGameSounds } from '../../game-shell';
import { playableCards } from './AnagramScreen';
import { useWordCourse } from './use-word-course';
import type { CourseRules } from './word-course';
import { HintAndShuffle, HintBox, ProgressLine, TileBoard } from './word-parts';

const RULES: CourseRules = { autoCheck: true, shuffleTaps: false };
/** After a right word, before the next is dealt. */
export const SCRAMBLE_PAUSE_MS = 450;

/**
 * The letter scramble: each card's front is spelled from its shuffled letters, tapped into the
 * answer row and dragged within it; a full row is judged by itself, with sounds, and a right one
 * leads to the next word after a short pause. The score lives only while the page is open.
 */
export function LetterScrambleScreen({ title, cards }: { title: string; cards: readonly Flashcard[] }) {
  const sounds = useGameSounds();
  const playable = useMemo(() => playableCards(cards), [cards]);
  const puzzles = useMemo(() => playable.map((p) => p.puzzle), [playable]);
  const { course, move, restart } = useWordCourse(puzzles, RULES, SCRAMBLE_PAUSE_MS, sounds);
  const count = puzzles.length;
  let body;
  if (count === 0) body = <NothingToPlay text={tr('No words to unjumble yet.')} />;
  else if (course.index >= count)
    body = <GameResults line={trp('You solved {solved} / {count}', { solved: course.solved, count })} onRestart={restart} />;
  else {
    const hint = playable[course.index]?.card.back.trim() ?? '';
    body = (
      <Stack spacing={2} sx={{ flex: 1, p: 2, overflowY: 'auto' }}>
        <ProgressLine text={trp('Word {number} / {count}   •   Solved {solved}', { number: course.index + 1, count, solved: course.solved })} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>
            {tr('Drag or tap the letters to spell the word:')}
          </Typography>
          <ReadAloudButton
            text={hint === '' ? tr('Drag or tap the letters.') : hint}
            color={GAME_ACCENT}
            tooltip={tr('Hear the hint')}
          />
        </Box>
        <TileBoard course={course} move={move} look="letter" draggable />
        {course.hint && hint !== '' && <HintBox text={hint} />}
        <Box sx={{ flex: 1 }} />
        <HintAndShuffle move={move} hintDisabled={hint === ''} />
      </Stack>
    );
  }
  return <GamePage title={title}>{body}</GamePage>;
}
