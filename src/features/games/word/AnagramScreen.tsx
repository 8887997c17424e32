import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Stack, Typography } from '@mui/material';
import { useMemo } from 'react';
import { tr, trp } from '../../../i18n/tr';
import type { Flashcard } from '../../../models/games';
import { GamePage, GameResults, NothingToPlay } from '../../game-shell';
import { useWordCourse } from './use-word-course';
import { type CourseRules, letterPuzzle } from './word-course';
import { HintAndShuffle, HintBox, ProgressLine, TileBoard, WordButton } from './word-parts';

const RULES: CourseRules = { autoCheck: false, shuffleTaps: false };

/** The cards whose front has a letter A–Z, with their puzzles: a letterless card could never be solved. */
export function playableCards(cards: readonly Flashcard[]) {
  return cards.flatMap((card) => {
    const puzzle = letterPuzzle(card.front);
    return puzzle ? [{ card, puzzle }] : [];
  });
}

/**
 * The anagram: the player rebuilds each card's front from its shuffled letters and presses "Check";
 * right moves on at once, wrong turns the box red. Silent; the score lives only while the page is open.
 */
export function AnagramScreen({ title, cards }: { title: string; cards: readonly Flashcard[] }) {
  const playable = useMemo(() => playableCards(cards), [cards]);
  const puzzles = useMemo(() => playable.map((p) => p.puzzle), [playable]);
  const { course, move, restart } = useWordCourse(puzzles, RULES, 0, null);
  const count = puzzles.length;
  let body;
  if (count === 0) body = <NothingToPlay text={tr('No words to unjumble yet.')} />;
  else if (course.index >= count)
    body = <GameResults line={trp('You solved {solved} / {count}', { solved: course.solved, count })} onRestart={restart} done={false} />;
  else {
    const back = playable[course.index]?.card.back.trim() ?? '';
    body = (
      <Stack spacing={2} sx={{ flex: 1, p: 2, overflowY: 'auto' }}>
        <ProgressLine text={trp('Word {number} / {count}   •   Solved {solved}', { number: course.index + 1, count, solved: course.solved })} />
        <Typography sx={{ fontWeight: 700 }}>{tr('Unjumble the letters:')}</Typography>
        <TileBoard course={course} move={move} look="letter" draggable={false} />
        {course.hint && <HintBox text={back === '' ? tr('(no hint)') : back} />}
        <Box sx={{ flex: 1 }} />
        <HintAndShuffle move={move} />
        <WordButton
          icon={<CheckRounded />}
          text={tr('Check')}
          filled
          disabled={course.answer.length === 0}
          onClick={() => move({ kind: 'check' })}
        />
      </Stack>
    );
  }
  return <GamePage title={title}>{body}</GamePage>;
}
