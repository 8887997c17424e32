/*
 * Builds a letter grid from the cards' words and lets the player claim a word by tapping its two
 * ends. One search state holds the letters, the placed words, the waiting first tap and what was
 * found; each tap replaces it with the result of `tapCell`. Grid, word list and counter are all
 * drawn from that state. When every word is found the results take the grid's place, and a restart
 * builds a new search from the same words.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { useMemo } from 'react';
import { tr, trp } from '../../../i18n/tr';
import type { Flashcard } from '../../../models/games';
import { css, INK } from '../../../theme/app-theme';
import { COLOR } from '../../../theme/palette';
import {
  GAME_ACCENT,
  GamePage,
  GameResults,
  NothingToPlay,
  RIGHT,
  useGameRandom,
  useGameState,
  useMarkCorrectAnswer,
} from '../../game-shell';
import { ProgressLine } from './word-parts';
import { allFound, buildSearch, chooseWords, type Search, tapCell } from './word-search';

/**
 * The word search: up to six words of the cards hidden across or down in a square of letters; the
 * player finds each by tapping its first and last letter. The puzzle lives only while the page is open.
 */
export function WordSearchScreen({ title, cards }: { title: string; cards: readonly Flashcard[] }) {
  const random = useGameRandom();
  // Chosen again only when `cards` changes; "Play again" reuses this list and builds a new grid
  // from it.
  const words = useMemo(() => chooseWords(cards), [cards]);
  const [s, latest, set] = useGameState(() => buildSearch(words, random));
  const markCorrect = useMarkCorrectAnswer();
  const tap = (row: number, col: number) => {
    // Kept to tell a tap that completes a word from the others. The first end leaves `found` at 0,
    // the second raises it to 1 and marks one right answer; tapping a word already found leaves
    // the size alone and marks nothing.
    const before = latest();
    const next = tapCell(before, row, col);
    set(next);
    if (next.found.size > before.found.size) markCorrect();
  };
  let body;
  // Asks for the words that were really placed, not those chosen, so a grid without a hidden word
  // is never offered for play.
  if (s.placed.length === 0)
    body = (
      <NothingToPlay
        text={tr('No suitable words for a word search yet.\nAdd a few short words (3–8 letters) first.')}
      />
    );
  else
    body = (
      <Stack spacing={2} sx={{ flex: 1, p: 2, overflowY: 'auto', alignItems: 'center' }}>
        <ProgressLine text={trp('Found {count} / {total}', { count: s.found.size, total: s.placed.length })} />
        {allFound(s) ? (
          <GameResults
            line={tr('You found them all!')}
            onRestart={() => set(buildSearch(words, random))}
            done={false}
          />
        ) : (
          <LetterGrid s={s} onTap={tap} />
        )}
        <WordChips s={s} />
      </Stack>
    );
  return <GamePage title={title}>{body}</GamePage>;
}

/**
 * The letters are one flat list, row by row, and the column count comes from `s.size`. The fixed
 * left-to-right direction keeps column 0 on the left in a right-to-left language too; otherwise
 * words running across would appear mirrored.
 */
function LetterGrid({ s, onTap }: { s: Search; onTap: (row: number, col: number) => void }) {
  return (
    <Box
      dir="ltr"
      role="grid"
      aria-label={tr('Letters')}
      sx={{
        width: '100%',
        maxWidth: 'min(100%, 60vh)',
        aspectRatio: '1',
        display: 'grid',
        gridTemplateColumns: `repeat(${s.size}, 1fr)`,
        gap: '2px',
        flexShrink: 0,
      }}
    >
      {s.cells.map((letter, cell) => {
        const found = s.foundCells.has(cell);
        // Compared by number, not by truthiness, since the top left cell has index 0 and can be
        // the anchor as well.
        const anchor = s.anchor === cell;
        // The anchor goes before the found state. Words may share a letter, and a first tap on a
        // cell that is already found must still be seen.
        const state = anchor ? 'anchor' : found ? 'found' : 'plain';
        // The index can serve as key because cells never change places. A tap turns it back into
        // row and column: with a side of 10, cell 23 gives row 2 and column 3.
        return (
          <ButtonBase
            key={cell}
            role="gridcell"
            data-cell={cell}
            data-state={state}
            onClick={() => onTap(Math.floor(cell / s.size), cell % s.size)}
            sx={{
              borderRadius: 1,
              fontWeight: 800,
              fontSize: 'clamp(14px, 4.2vw, 22px)',
              color: css(INK),
              border: '1px solid',
              borderColor: css(COLOR.black, 0.1),
              bgcolor: anchor ? css(GAME_ACCENT, 0.55) : found ? css(RIGHT, 0.35) : css(COLOR.white),
            }}
          >
            {letter}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Lists the placed words, so every chip can be found in the grid and the list agrees with the
 * total in the counter. The word itself is the key, which needs the placed words to be distinct.
 */
function WordChips({ s }: { s: Search }) {
  return (
    <Box
      role="list"
      aria-label={tr('Words to find')}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}
    >
      {s.placed.map((w) => {
        const found = s.found.has(w);
        // `data-found` is an empty string on a found word and absent on the others, so test for
        // its presence, not for a truthy value.
        return (
          <Typography
            key={w}
            role="listitem"
            data-found={found ? '' : undefined}
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: 999,
              fontWeight: 700,
              border: '1.5px solid',
              borderColor: found ? css(RIGHT) : css(GAME_ACCENT),
              bgcolor: found ? css(RIGHT, 0.12) : css(COLOR.white),
              color: found ? css(RIGHT) : css(COLOR.black),
              textDecoration: found ? 'line-through' : 'none',
            }}
          >
            {w}
          </Typography>
        );
      })}
    </Box>
  );
}
