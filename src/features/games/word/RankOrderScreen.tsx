/*
 * Shows a list in shuffled order and lets the player move rows one step at a time until a check
 * finds them right. One board state holds the present order and whether it has been judged; the
 * `items` prop stays the reference for the right order. Moves replace the order and drop the
 * judgement, "Check" only sets the flag, and the next render works out colours or results from
 * both. The results offer a restart, which deals a new board.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { tr } from '../../../i18n/tr';
import { css, INK } from '../../../theme/app-theme';
import { COLOR, ON_BAR } from '../../../theme/palette';
import {
  GAME_ACCENT,
  GamePage,
  GameResults,
  NothingToPlay,
  RIGHT,
  useGameRandom,
  useGameState,
  WRONG,
} from '../../game-shell';
import { isCorrect, moveItem, positionRight, startOrder } from './rank-order';

/**
 * The order is kept as plain texts without their original positions, so two items with the same
 * text can't be told apart and may stand in either place.
 */
interface Board {
  readonly current: readonly string[];
  /** From "Check" until the next move or a new start. */
  readonly judged: boolean;
}

/**
 * Put in order: the items, stored in their right order, are shown shuffled; the player moves them up
 * and down and asks for a check. Silent; nothing is stored.
 */
export function RankOrderScreen({ title, items }: { title: string; items: readonly string[] }) {
  const random = useGameRandom();
  // Serves both the first deal and "Play again", so a restart goes through the same shuffle and
  // begins unjudged.
  const fresh = (): Board => ({ current: startOrder(items, random), judged: false });
  const [board, latest, set] = useGameState(fresh);
  // Works on `latest()` instead of the rendered `board`, so a handler from an earlier render
  // doesn't bring back an old order. When `moveItem` gives no list, nothing is set, and the order
  // and any colours stay.
  const move = (from: number, to: number) => {
    const current = moveItem(latest().current, from, to);
    if (current) set({ current, judged: false });
  };
  let body;
  // The empty case comes first, so no check button is offered without items. The results need both
  // the flag and the right order: a board sorted by hand stays on screen until "Check", and a
  // wrong one that was checked falls through to the coloured rows.
  if (items.length === 0) body = <NothingToPlay text={tr('There is nothing to put in order yet.')} />;
  else if (board.judged && isCorrect(board.current, items))
    body = <GameResults line={tr('Perfect order!')} onRestart={() => set(fresh())} />;
  else
    body = (
      <Stack spacing={1.5} sx={{ flex: 1, p: 2, overflowY: 'auto' }}>
        <Typography sx={{ fontWeight: 600 }}>{tr('Arrange the items into the correct order.')}</Typography>
        <Stack spacing={1} role="list" aria-label={tr('Arrange the items into the correct order.')}>
          {board.current.map((text, at) => {
            // Null means not judged and gives the neutral look. After a check each row is tinted
            // by its own position: with the right order A, B, C and the board A, C, B, the first
            // row is right and the other two are wrong.
            const tint = board.judged ? (positionRight(board.current, items, at) ? RIGHT : WRONG) : null;
            // The key joins position and text because texts may repeat: two "Same" rows get
            // `0:Same` and `1:Same`. The first row can't go up and the last can't go down, which
            // keeps `at - 1` and `at + 1` inside the list. Each button sits in a span because a
            // disabled button fires no pointer events, and the tooltip needs an element that does.
            return (
              <Box
                key={`${at}:${text}`}
                role="listitem"
                data-status={tint === null ? 'plain' : tint === RIGHT ? 'right' : 'wrong'}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.25,
                  p: 1,
                  ps: 1.5,
                  borderRadius: 3,
                  border: '1.5px solid',
                  borderColor: tint === null ? css(COLOR.black, 0.12) : css(tint),
                  bgcolor: tint === null ? css(COLOR.white) : css(tint, 0.12),
                }}
              >
                <Box
                  sx={{
                    width: 30,
                    height: 30,
                    borderRadius: '50%',
                    flexShrink: 0,
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 800,
                    bgcolor: css(GAME_ACCENT),
                    color: css(ON_BAR),
                  }}
                >
                  {at + 1}
                </Box>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: css(INK) }}>
                  {text}
                </Typography>
                <Tooltip title={tr('Move up')}>
                  <span>
                    <IconButton
                      aria-label={tr('Move up')}
                      disabled={at === 0}
                      onClick={() => move(at, at - 1)}
                    >
                      <ArrowUpwardRounded />
                    </IconButton>
                  </span>
                </Tooltip>
                <Tooltip title={tr('Move down')}>
                  <span>
                    <IconButton
                      aria-label={tr('Move down')}
                      disabled={at === board.current.length - 1}
                      onClick={() => move(at, at + 1)}
                    >
                      <ArrowDownwardRounded />
                    </IconButton>
                  </span>
                </Tooltip>
              </Box>
            );
          })}
        </Stack>
        <Button
          variant="contained"
          fullWidth
          startIcon={<CheckRounded />}
          onClick={() => set({ ...latest(), judged: true })}
          sx={{ bgcolor: css(GAME_ACCENT), color: css(ON_BAR) }}
        >
          {tr('Check')}
        </Button>
      </Stack>
    );
  return <GamePage title={title}>{body}</GamePage>;
}
