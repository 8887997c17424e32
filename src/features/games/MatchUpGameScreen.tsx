/*
 * Lets a player join left and right texts by tapping, with the whole game held in one immutable
 * Board. A tap reads the current board, builds the next one and hands it to tryMatch, which stores
 * a half-made choice, records a match or starts the wait after a wrong pair. Left tiles are known
 * by their position in the pair list, while right tiles are known by their place in the column and
 * reach their pair through rights. Looks are worked out from the board at each render and are not
 * stored.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { MatchPair } from '../../models/games';
import { css, INK } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import {
  GAME_ACCENT,
  GamePage,
  type GameRandom,
  GameResults,
  RIGHT,
  shuffled,
  useGameRandom,
  useGameState,
  useGameStep,
  useMarkCorrectAnswer,
  WRONG,
} from '../game-shell';

/** How long a wrong pair shows red before both tiles clear. */
export const MATCH_UP_WRONG_MS = 600;

/**
 * A match is recorded by its left position alone. The right tile that goes with it is found
 * through rights, so the two columns cannot disagree.
 */
interface Board {
  /** The right column: positions in the pair list, shuffled once per deal. */
  readonly rights: readonly number[];
  /** Left positions matched so far. */
  readonly matched: ReadonlySet<number>;
  /**
   * The selected left position, or null when none is chosen. Position 0 is valid, so test against
   * null and not for truth.
   */
  readonly left: number | null;
  /** A place in the right column. */
  readonly right: number | null;
  /**
   * True only while a wrong pair is showing; left and right then both stay set, and taps are
   * ignored.
   */
  readonly wrong: boolean;
}

/**
 * Shuffles positions rather than texts, so pairs with equal texts stay distinct. For three pairs
 * rights may be [2, 0, 1], which puts the match of pair 2 at the top.
 */
const newBoard = (count: number, random: GameRandom): Board => ({
  rights: shuffled(
    Array.from({ length: count }, (_, i) => i),
    random,
  ),
  matched: new Set(),
  left: null,
  right: null,
  wrong: false,
});

/**
 * Match-up: the left sides in their order, the right sides shuffled, and the player joins each left
 * to its right by tapping one of each, in either order. Pairs are judged by their texts.
 */
export function MatchUpGameScreen({ title, pairs }: { title: string; pairs: readonly MatchPair[] }) {
  // With no pairs the empty line has to stand in for the board: 0 matched of 0 would otherwise
  // count as a finished game.
  return (
    <GamePage title={title} empty={pairs.length === 0 ? tr('No pairs to match yet.') : null}>
      <Play pairs={pairs} />
    </GamePage>
  );
}

function Play({ pairs }: { pairs: readonly MatchPair[] }) {
  const random = useGameRandom();
  const step = useGameStep();
  const markCorrect = useMarkCorrectAnswer();
  const [board, now, setBoard] = useGameState(() => newBoard(pairs.length, random));
  const { rights, matched } = board;
  const leftMatched = (l: number) => matched.has(l);
  // The very pair standing at this place, so of two equal pairs each tile greens with its own.
  const rightMatched = (r: number) => matched.has(rights[r] as number);
  const allMatched = matched.size === pairs.length;

  const reset = () => {
    // Drops a waiting step first, so its callback cannot clear a selection on the new deal.
    step.cancel();
    setBoard(newBoard(pairs.length, random));
  };

  const tryMatch = (next: Board) => {
    // Only one side is chosen, or a tap has just cleared one, so there is nothing to judge yet.
    if (next.left === null || next.right === null) return setBoard(next);
    const a = pairs[next.left] as MatchPair;
    // Goes from place to pair: with rights [2, 0, 1], place 1 stands for pair 0.
    const b = pairs[next.rights[next.right] as number] as MatchPair;
    // Comparing texts instead of positions lets either of two identical pairs answer the other.
    if (a.left === b.left && a.right === b.right) {
      // The set is copied before adding, so the board already rendered is not changed. Both
      // selections are cleared in the same update, leaving the next tap to start a new pair.
      setBoard({ ...next, matched: new Set(next.matched).add(next.left), left: null, right: null });
      markCorrect();
      return;
    }
    // Keeps both selections, because look paints only selected tiles red.
    setBoard({ ...next, wrong: true });
    // Starts from the board at the time the wait ends, so matches found so far are kept and just
    // the selections and the flag are reset.
    step.schedule(MATCH_UP_WRONG_MS, () => setBoard({ ...now(), wrong: false, left: null, right: null }));
  };
  const tapLeft = (l: number) => {
    // Uses now() instead of the rendered board, so a second tap arriving before the next render
    // still sees what the first one did.
    const at = now();
    if (at.matched.has(l) || at.wrong) return;
    tryMatch({ ...at, left: at.left === l ? null : l });
  };
  const tapRight = (r: number) => {
    const at = now();
    // matched holds pair positions, so the place r must go through rights before the lookup.
    if (at.matched.has(at.rights[r] as number) || at.wrong) return;
    tryMatch({ ...at, right: at.right === r ? null : r });
  };

  // The order of the tests matters: matched wins over the rest, and board.wrong affects only the
  // two selected tiles.
  const look = (isMatched: boolean, selected: boolean): TileLook =>
    isMatched ? 'matched' : selected ? (board.wrong ? 'wrong' : 'selected') : 'plain';
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Typography
        sx={{ fontWeight: 700, fontSize: 18 }}
      >{trp('Matched {count} / {total}', { count: matched.size, total: pairs.length })}</Typography>
      {allMatched ? (
        <GameResults line={tr('You matched them all!')} onRestart={reset} done={false} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 1.5 }}>
          <Column label={tr('Terms')}>
            {pairs.map((p, l) => (
              <Tile
                key={l}
                text={p.left}
                look={look(leftMatched(l), board.left === l)}
                onTap={() => tapLeft(l)}
              />
            ))}
          </Column>
          <Column label={tr('Matches')}>
            {rights.map((at, r) => (
              <Tile
                key={r}
                text={(pairs[at] as MatchPair).right}
                look={look(rightMatched(r), board.right === r)}
                onTap={() => tapRight(r)}
              />
            ))}
          </Column>
        </Box>
      )}
    </Stack>
  );
}

function Column({ label, children }: { label: string; children: ReactNode[] }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {children.map((child, i) => (
        <Box role="listitem" key={i}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

type TileLook = 'plain' | 'selected' | 'wrong' | 'matched';

/**
 * Only a matched tile is disabled. During the wait after a wrong pair the tiles stay enabled, and
 * the tap handlers turn the taps down.
 */
function Tile({ text, look, onTap }: { text: string; look: TileLook; onTap: () => void }) {
  const color =
    look === 'matched' ? RIGHT : look === 'wrong' ? WRONG : look === 'selected' ? GAME_ACCENT : null;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={look === 'matched'}
      data-look={look}
      sx={{
        width: '100%',
        minHeight: 52,
        px: 1.5,
        py: 1,
        borderRadius: 3,
        border: '1.5px solid',
        borderColor: color === null ? css(COLOR.black, 0.12) : css(color),
        bgcolor: color === null ? css(COLOR.white) : css(color, 0.16),
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <Typography
        component="span"
        sx={{ fontSize: 16, fontWeight: 600, color: css(INK), textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}
