/*
 * Deals the words of all groups into one shuffled pool and lets the player move them into their
 * group columns by two taps. The whole game sits in one state object: a tap on a chip sets the
 * selection, and a tap on a column either moves the selected word there or starts a short wait.
 * During that wait both kinds of tap are ignored, and its end clears the flash and the selection
 * together. When the placed words add up to the number dealt, the results replace the board, and a
 * restart deals again.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { SortGroup } from '../../models/games';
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

/** How long a wrong group flashes red, every tap waiting meanwhile. */
export const GROUP_SORT_WRONG_MS = 600;

/** One word to sort; a word in two groups is two items, each accepted only by its own group. */
interface Item {
  readonly text: string;
  /**
   * Index into the groups the game was given, compared with the tapped column to decide a match.
   */
  readonly group: number;
  /** Its place at the deal, to tell equal words apart on screen. */
  readonly id: number;
}

/**
 * One moment of the game. Each dealt word is either in the pool or in one placed list, so their
 * sizes together stay equal to count. While wrongGroup is set, selected stays set too.
 */
interface Sorting {
  readonly pool: readonly Item[];
  /**
   * One list per group, in the order of the groups, each holding its words in the order they were
   * placed.
   */
  readonly placed: readonly (readonly Item[])[];
  readonly count: number;
  /** A place in the pool. */
  readonly selected: number | null;
  /**
   * Index of the column now flashing, or null; it doubles as the lock that makes taps wait.
   */
  readonly wrongGroup: number | null;
}

/**
 * Numbers the items before shuffling, so an id stays with its word wherever it lands. Groups
 * [apple, orange] and [orange, red] give ids 0 to 3, with orange as id 1 in group 0 and id 2 in
 * group 1. An empty group adds no item but still gets its own placed list, which keeps indexes in
 * step.
 */
function setup(groups: readonly SortGroup[], random: GameRandom): Sorting {
  const items = groups.flatMap((g, group) => g.items.map((text) => ({ text, group })));
  return {
    pool: shuffled(
      items.map((item, id) => ({ ...item, id })),
      random,
    ),
    placed: groups.map(() => []),
    count: items.length,
    selected: null,
    wrongGroup: null,
  };
}

/**
 * Group sort: the player taps a word from the shuffled pool, then the group it belongs to, until
 * every word is in its group. Misses are not counted and nothing is kept.
 */
export function GroupSortScreen({ title, groups }: { title: string; groups: readonly SortGroup[] }) {
  // Also true for an empty array, so having no groups and having only empty ones show the same
  // message.
  const empty = groups.every((g) => g.items.length === 0);
  return (
    <GamePage title={title} empty={empty ? tr('Nothing to sort yet.') : null}>
      <Play groups={groups} />
    </GamePage>
  );
}

function Play({ groups }: { groups: readonly SortGroup[] }) {
  const random = useGameRandom();
  const step = useGameStep();
  const markCorrect = useMarkCorrectAnswer();
  // The handlers below start from now() rather than game, which is fixed for one render and would
  // be out of date in a callback that runs later.
  const [game, now, setGame] = useGameState(() => setup(groups, random));
  const { pool, placed, selected, wrongGroup } = game;
  // The count check keeps a deal of no words from passing as finished, since 0 placed would equal
  // 0 dealt.
  const allSorted = game.count > 0 && placed.reduce((n, list) => n + list.length, 0) === game.count;

  const again = () => {
    // A wait left over from the old deal would otherwise clear a selection made in the new one.
    step.cancel();
    setGame(setup(groups, random));
  };
  // Takes a position in the pool, not an item id. Tapping the selected chip again deselects it;
  // tapping another moves the selection.
  const tapItem = (at: number) => {
    const s = now();
    if (s.wrongGroup !== null) return;
    setGame({ ...s, selected: s.selected === at ? null : at });
  };
  const tapBucket = (group: number) => {
    const s = now();
    if (s.selected === null || s.wrongGroup !== null) return;
    // The index is valid because the pool shrinks only in the update that also clears the
    // selection.
    const item = s.pool[s.selected] as Item;
    if (item.group === group) {
      // Removal goes by position, so an equal word elsewhere in the pool stays. Clearing the
      // selection in the same update matters: after removing position 1 of 3, the old index would
      // point at the next word.
      setGame({
        ...s,
        pool: s.pool.filter((_, i) => i !== s.selected),
        placed: s.placed.map((list, g) => (g === group ? [...list, item] : list)),
        selected: null,
      });
      // Reached once per word, since a placed word has left the pool and cannot be tapped again.
      markCorrect();
      return;
    }
    // The selection is kept during the flash, so the chip stays highlighted until the wait ends
    // and both are cleared in one update.
    setGame({ ...s, wrongGroup: group });
    step.schedule(GROUP_SORT_WRONG_MS, () => setGame({ ...now(), wrongGroup: null, selected: null }));
  };

  // The finished case comes first because nothing is selected then either, and the tap hint would
  // win.
  const hint = allSorted
    ? tr('All sorted!')
    : selected === null
      ? tr('Tap an item, then tap its group.')
      : tr('Now tap the group it belongs to.');
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Typography sx={{ fontWeight: 600, textAlign: 'center' }}>{hint}</Typography>
      {allSorted ? (
        <GameResults line={tr('All sorted!')} onRestart={again} done={false} />
      ) : (
        <>
          <Box
            role="list"
            aria-label={tr('Groups')}
            sx={{
              display: 'flex',
              gap: 1,
              flex: '0 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              alignItems: 'stretch',
            }}
          >
            {groups.map((g, i) => (
              <Box role="listitem" key={i} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                <Bucket
                  label={g.category}
                  items={placed[i] ?? []}
                  look={wrongGroup === i ? 'wrong' : selected !== null ? 'inviting' : 'plain'}
                  onTap={() => tapBucket(i)}
                />
              </Box>
            ))}
          </Box>
          <Box
            role="list"
            aria-label={tr('Items to sort')}
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, flexShrink: 0 }}
          >
            {pool.map((item, at) => (
              <Box role="listitem" key={item.id}>
                <ItemChip text={item.text} selected={selected === at} onTap={() => tapItem(at)} />
              </Box>
            ))}
          </Box>
        </>
      )}
    </Stack>
  );
}

/**
 * A column that flashes is "wrong" even though a word is still selected; the other columns stay
 * "inviting" meanwhile.
 */
type BucketLook = 'plain' | 'inviting' | 'wrong';

/** A group's column: its label over the words sorted into it; the whole column takes the tap. */
function Bucket({
  label,
  items,
  look,
  onTap,
}: {
  label: string;
  items: readonly Item[];
  look: BucketLook;
  onTap: () => void;
}) {
  // Null stands for the neutral look, a faint dark border on white; otherwise one colour serves
  // both the border and a light tint of the background.
  const color = look === 'wrong' ? WRONG : look === 'inviting' ? GAME_ACCENT : null;
  return (
    <ButtonBase
      onClick={onTap}
      data-look={look}
      sx={{
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        gap: 0.75,
        p: 1,
        minHeight: 140,
        borderRadius: 3,
        border: '2px solid',
        borderColor: color === null ? css(COLOR.black, 0.12) : css(color),
        bgcolor: color === null ? css(COLOR.white) : css(color, 0.1),
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <Typography component="span" sx={{ fontWeight: 800, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      {items.map((item) => (
        <Box
          component="span"
          key={item.id}
          sx={{
            px: 1,
            py: 0.5,
            borderRadius: 2,
            bgcolor: css(RIGHT, 0.14),
            color: css(INK),
            fontSize: 14,
            fontWeight: 600,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {item.text}
        </Box>
      ))}
    </ButtonBase>
  );
}

/**
 * aria-pressed exposes the selection to assistive technology, which the colours alone would not.
 */
function ItemChip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        px: 2,
        py: 1,
        borderRadius: 999,
        border: '1.5px solid',
        borderColor: selected ? css(GAME_ACCENT) : css(COLOR.black, 0.12),
        bgcolor: selected ? css(GAME_ACCENT) : css(COLOR.white),
        color: selected ? css(COLOR.white) : css(INK),
        fontSize: 16,
        fontWeight: 600,
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      {text}
    </ButtonBase>
  );
}
