/*
 * Runs a game of pairing terms with definitions, drawn as two columns over the same words in
 * separately shuffled orders. The rules live in pure board functions: a tap produces a new board,
 * and each tile's look is worked out from that board by word id. This component adds what those
 * functions leave out, namely the random order, the timed reset after a wrong pair and the
 * recording of points. Completion is not stored separately but follows from the number of matched
 * ids reaching the number of words.
 */
import { Box, Button, ButtonBase, LinearProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { VocabWord } from '../../models/vocab';
import { POINTS_PER_WORD } from '../../state';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, GAME_COLOR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { shuffled, useGameDelay, useGameRandom } from '../game-shell';
import {
  clearWrong,
  defState,
  FRESH_BOARD,
  GAME_WORDS,
  type MatchBoard,
  tapDefinition,
  tapTerm,
  termState,
  type TileState,
} from './match-board';

const STUDENT = ROLE_COLOR.student;
/**
 * How long a wrong pair stays marked before the tiles return to idle.
 */
const WRONG_PAUSE_MS = 500;

/**
 * Fill and border for each tile state; the Record type makes the compiler demand an entry when a
 * state is added.
 */
const LOOK: Record<TileState, { fill: string; border: string }> = {
  idle: { fill: css(COLOR.white), border: css(COLOR.grey, 0.4) },
  selected: { fill: css(STUDENT, 0.18), border: css(STUDENT) },
  matched: { fill: css(GAME_COLOR.right, 0.15), border: css(GAME_COLOR.right) },
  wrong: { fill: css(GAME_COLOR.wrong, 0.15), border: css(GAME_COLOR.wrong) },
};

/**
 * Up to six of the class's words as terms beside their definitions in another order; matching them
 * all earns the practice points. Its texts are shown in English, as the words are.
 */
export function VocabMatchingGameScreen({ classId, studentId }: { classId: string; studentId: string }) {
  const state = useAppActions();
  const random = useGameRandom();
  const later = useGameDelay();
  // Chosen once: words the teacher adds later come with the next visit.
  const [words, setWords] = useState<readonly VocabWord[]>(() =>
    shuffled(state.vocabForClass(classId), random).slice(0, GAME_WORDS),
  );
  // Shuffled from the chosen words, not from the class list, so each term has its definition on
  // the board.
  const [defs, setDefs] = useState<readonly VocabWord[]>(() => shuffled(words, random));
  const [board, setBoard] = useState<MatchBoard>(FRESH_BOARD);

  // Works on the board of the current render instead of using an updater function, because the
  // result of the tap is also needed to decide on points and on the pause.
  const onDefTap = (word: VocabWord) => {
    const next = tapDefinition(board, word);
    setBoard(next.board);
    // Counts on the new board, since the state still holds the old one at this point. With three
    // words, the last match finds two ids in the old board and three in the new, and only the
    // latter equals words.length. Further taps cannot record again, because a matched word gives
    // the result none.
    if (next.result === 'matched' && next.board.matchedIds.size === words.length) {
      state.recordVocabPractice(studentId, words.length);
    }
    // The reset is applied to whatever board exists when the pause ends, so matches made in the
    // meantime are kept. Passing a board computed now would undo them.
    if (next.result === 'wrong') later(WRONG_PAUSE_MS, () => setBoard(clearWrong));
  };

  // Deals the same words again in new orders rather than drawing others from the class. The board
  // must be reset too, as the full set of matched ids would otherwise keep the winning panel on
  // screen.
  const restart = () => {
    const order = shuffled(words, random);
    setWords(order);
    setDefs(shuffled(order, random));
    setBoard(FRESH_BOARD);
  };

  // The empty case is tested first in the markup below: with no words, 0 matched equals 0 words
  // and would show the winning panel, and the progress would divide by zero.
  const matched = board.matchedIds.size;
  return (
    <PageFrame title={tr('Matching Game')} color={STUDENT}>
      {words.length === 0 ? (
        <Typography color="textSecondary" sx={{ textAlign: 'center', p: 4 }}>
          {tr('No vocabulary words yet.')}
        </Typography>
      ) : matched === words.length ? (
        <WinPanel count={words.length} onPlayAgain={restart} />
      ) : (
        <Stack spacing={1.5} sx={{ p: 2, pb: 4 }}>
          <LinearProgress
            variant="determinate"
            value={(matched / words.length) * 100}
            aria-hidden
            sx={{
              height: 8,
              borderRadius: 4,
              bgcolor: css(COLOR.grey, 0.2),
              '& .MuiLinearProgress-bar': { bgcolor: css(COLOR.orange) },
            }}
          />
          <Typography sx={{ fontWeight: 600, whiteSpace: 'pre' }}>
            {trp('Match each word to its meaning  ({matched}/{count})', { matched, count: words.length })}
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <Stack spacing={1} role="group" aria-label={tr('Words')}>
              {words.map((w) => (
                <Tile
                  key={w.id}
                  text={w.term}
                  isTerm
                  state={termState(board, w.id)}
                  onTap={() => setBoard((b) => tapTerm(b, w))}
                />
              ))}
            </Stack>
            <Stack spacing={1} role="group" aria-label={tr('Meanings')}>
              {defs.map((w) => (
                <Tile
                  key={w.id}
                  text={w.definition}
                  isTerm={false}
                  state={defState(board, w.id)}
                  onTap={() => onDefTap(w)}
                />
              ))}
            </Stack>
          </Box>
        </Stack>
      )}
    </PageFrame>
  );
}

/**
 * One button for either column; terms are drawn larger and bolder than definitions.
 */
function Tile({
  text,
  isTerm,
  state,
  onTap,
}: {
  text: string;
  /**
   * Also decides on aria-pressed: terms report whether they are picked, while definitions leave
   * the attribute out because they are never held as a selection.
   */
  isTerm: boolean;
  state: TileState;
  onTap: () => void;
}) {
  const look = LOOK[state];
  // A matched tile is disabled and struck through, so it is marked by more than its colour.
  const matched = state === 'matched';
  return (
    <ButtonBase
      onClick={onTap}
      disabled={matched}
      data-state={state}
      aria-pressed={isTerm ? state === 'selected' : undefined}
      sx={{
        minHeight: 56,
        p: 1,
        borderRadius: 2,
        border: `1.5px solid ${look.border}`,
        bgcolor: look.fill,
        justifyContent: 'center',
        textAlign: 'center',
        fontWeight: isTerm ? 700 : 500,
        fontSize: isTerm ? 16 : 14,
        textDecoration: matched ? 'line-through' : 'none',
        color: 'text.primary',
      }}
    >
      <bdi>{text}</bdi>
    </ButtonBase>
  );
}

/**
 * Shown in place of the board once all words are matched. It only displays the points, as count
 * times the points per word; they were already recorded by the tap that completed the board, so
 * drawing this panel again adds nothing.
 */
function WinPanel({ count, onPlayAgain }: { count: number; onPlayAgain: () => void }) {
  return (
    <Stack spacing={1.5} sx={{ p: 4, alignItems: 'center', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 64 }} aria-hidden>
        🎉
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 800 }}>
        {trp('All {count} matched!', { count })}
      </Typography>
      <Typography
        sx={{ fontWeight: 700, fontSize: 20, color: css(STUDENT) }}
      >{trp('+{points} points', { points: count * POINTS_PER_WORD })}</Typography>
      <Button
        variant="contained"
        onClick={onPlayAgain}
        sx={{ bgcolor: css(STUDENT), '&:hover': { bgcolor: css(STUDENT) } }}
      >
        {tr('Play again')}
      </Button>
    </Stack>
  );
}
