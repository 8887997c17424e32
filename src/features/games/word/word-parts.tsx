/**
 * The pieces the tile games draw: a letter tile or word chip, the answer row (tap to take back, drag
 * to move within the row) and the pool of tiles still to place.
 */
import { keyframes } from '@emotion/react';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import { Box, Button, ButtonBase, Portal, Stack, Typography } from '@mui/material';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../i18n/tr';
import { css, INK } from '../../../theme/app-theme';
import { COLOR, ON_BAR } from '../../../theme/palette';
import { GAME_ACCENT, RIGHT, WRONG } from '../../game-shell';
import type { Course, Move } from './word-course';

/** Letters are square tiles in large type; words are rounded chips. */
export type PieceLook = 'letter' | 'word';

/** How the answer row stands: red after a wrong full answer, green once solved. */
export type RowTone = 'plain' | 'wrong' | 'right';

const pieceSx = (look: PieceLook, selected: boolean) => ({
  ...(look === 'letter'
    ? { width: 44, height: 48, borderRadius: 2, fontSize: 22, fontWeight: 800 }
    : { px: 1.5, py: 0.75, borderRadius: 999, fontSize: 18, fontWeight: 700 }),
  border: '2px solid',
  borderColor: css(GAME_ACCENT, selected ? 0.8 : 0.4),
  bgcolor: selected ? css(GAME_ACCENT, 0.15) : css(COLOR.white),
  color: css(INK),
  touchAction: 'none',
  userSelect: 'none',
});

/** One tile; its text is drawn as text, never as markup. */
export function PieceTile({
  text,
  look,
  selected,
  onTap,
}: {
  text: string;
  look: PieceLook;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={pieceSx(look, selected)}>
      {text}
    </ButtonBase>
  );
}

// Letters A–Z always read left to right; a sentence takes the direction of its own words.
const DIRECTION: Record<PieceLook, 'ltr' | 'auto'> = { letter: 'ltr', word: 'auto' };

const TONE_FILL: Record<PieceLook, Record<RowTone, number>> = {
  letter: { plain: 0.08, wrong: 0.12, right: 0.12 },
  word: { plain: 0.06, wrong: 0.1, right: 0.12 },
};

// An elastic settle from 1.0 to 1.08, held there until the next round.
const pop = keyframes`
  0% { transform: scale(1); }
  35% { transform: scale(1.12); }
  55% { transform: scale(1.05); }
  75% { transform: scale(1.09); }
  100% { transform: scale(1.08); }
`;

/** A drag under way: the slot it came from, the slot under the finger, and where the copy is drawn. */
interface Drag {
  readonly from: number;
  readonly over: number | null;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Press {
  readonly slot: number;
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

/** A move of the finger shorter than this is still a tap. */
const DRAG_START_PX = 6;

const slotAt = (x: number, y: number): number | null => {
  // Not every environment hit-tests (the test DOM has no layout).
  const hit = document.elementFromPoint?.(x, y)?.closest<HTMLElement>('[data-slot]');
  return hit ? Number(hit.dataset.slot) : null;
};

/**
 * The answer row. A tap on a tile takes it back; with `onReorder`, a tile dragged onto another slot
 * moves there (pointer events with capture, as touch screens fire no drag-and-drop), its place shown
 * faded and the slot under it grown while a copy follows the finger from where it was grabbed.
 */
export function AnswerRow({
  pieces,
  look,
  tone,
  popped = false,
  emptyText,
  label,
  minHeight,
  onRemove,
  onReorder,
}: {
  pieces: readonly string[];
  look: PieceLook;
  tone: RowTone;
  popped?: boolean;
  emptyText: string;
  label: string;
  minHeight: number;
  onRemove: (slot: number) => void;
  onReorder?: (from: number, to: number) => void;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const press = useRef<Press | null>(null);
  // A drag ends with a click on the tile it started on; that click is not a tap.
  const swallowClick = useRef(false);
  const color = tone === 'wrong' ? WRONG : tone === 'right' ? RIGHT : GAME_ACCENT;

  const down = (slot: number) => (e: PointerEvent<HTMLElement>) => {
    if (!onReorder || !e.isPrimary) return;
    const r = e.currentTarget.getBoundingClientRect();
    press.current = {
      slot,
      x: e.clientX,
      y: e.clientY,
      dx: e.clientX - r.left,
      dy: e.clientY - r.top,
      width: r.width,
      height: r.height,
    };
    swallowClick.current = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p) return;
    if (!drag && Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_START_PX) return;
    const over = slotAt(e.clientX, e.clientY);
    setDrag({
      from: p.slot,
      over: over === p.slot ? null : over,
      left: e.clientX - p.dx,
      top: e.clientY - p.dy,
      width: p.width,
      height: p.height,
    });
  };
  const up = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || !drag) return;
    swallowClick.current = true;
    setDrag(null);
    const over = slotAt(e.clientX, e.clientY);
    if (over !== null && over !== p.slot) onReorder?.(p.slot, over);
  };
  const cancel = () => {
    press.current = null;
    setDrag(null);
  };
  const tap = (slot: number) => () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onRemove(slot);
  };

  return (
    <Box
      role="group"
      aria-label={label}
      dir={DIRECTION[look]}
      data-tone={tone}
      sx={{
        minHeight,
        p: 1.25,
        borderRadius: 3,
        border: '2px solid',
        borderColor: css(color, tone === 'plain' ? 0.5 : 1),
        bgcolor: css(color, TONE_FILL[look][tone]),
        transition: 'background-color 200ms, border-color 200ms',
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {pieces.length === 0 ? (
        <Typography sx={{ color: 'grey.500' }}>{emptyText}</Typography>
      ) : (
        pieces.map((text, slot) => (
          <Box
            key={slot}
            data-slot={slot}
            onPointerDown={down(slot)}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={cancel}
            sx={{
              opacity: drag?.from === slot ? 0.3 : 1,
              transform: drag?.over === slot ? `scale(${look === 'letter' ? 1.12 : 1.1})` : undefined,
              transition: 'transform 150ms',
              animation: popped ? `${pop} 420ms ease-out forwards` : undefined,
            }}
          >
            <PieceTile text={text} look={look} selected onTap={tap(slot)} />
          </Box>
        ))
      )}
      {drag && (
        <Portal>
          <Box
            aria-hidden
            sx={{
              ...pieceSx(look, true),
              position: 'fixed',
              left: drag.left,
              top: drag.top,
              width: drag.width,
              height: drag.height,
              boxSizing: 'border-box',
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
              zIndex: 2000,
              boxShadow: 3,
            }}
          >
            {pieces[drag.from]}
          </Box>
        </Portal>
      )}
    </Box>
  );
}

/** The tiles still to place, in pool order; a tap places one. */
export function TilePool({
  tiles,
  look,
  label,
  onPlace,
}: {
  tiles: readonly { readonly text: string; readonly used: boolean }[];
  look: PieceLook;
  label: string;
  onPlace: (tile: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      dir={DIRECTION[look]}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center', minHeight: 16 }}
    >
      {tiles.map((t, i) =>
        t.used ? null : (
          <PieceTile key={i} text={t.text} look={look} selected={false} onTap={() => onPlace(i)} />
        ),
      )}
    </Box>
  );
}

/** The round's line, built from fixed English pieces; its blanks are kept. */
export function ProgressLine({ text }: { text: string }) {
  return <Typography sx={{ color: 'grey.700', fontWeight: 600, whiteSpace: 'pre' }}>{text}</Typography>;
}

/** The hint under the tiles: an amber bulb and the text, on a light blue-violet box. */
export function HintBox({ text }: { text: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 3,
        bgcolor: css(COLOR.brand, 0.08),
      }}
    >
      <LightbulbRounded sx={{ color: css(COLOR.amber) }} />
      <Typography sx={{ minWidth: 0 }}>{text}</Typography>
    </Box>
  );
}

/** A tile game's button: outlined in the accent, or filled with it. */
export function WordButton({
  icon,
  text,
  onClick,
  disabled = false,
  filled = false,
}: {
  icon: ReactNode;
  text: string;
  onClick: () => void;
  disabled?: boolean;
  filled?: boolean;
}) {
  return (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      fullWidth
      startIcon={icon}
      disabled={disabled}
      onClick={onClick}
      sx={
        filled
          ? { bgcolor: css(GAME_ACCENT), color: css(ON_BAR) }
          : { color: css(GAME_ACCENT), borderColor: css(GAME_ACCENT) }
      }
    >
      {text}
    </Button>
  );
}

/** "Hint" and "Shuffle" side by side. */
export function HintAndShuffle({
  move,
  hintDisabled = false,
}: {
  move: (m: Move) => void;
  hintDisabled?: boolean;
}) {
  return (
    <Stack direction="row" spacing={1}>
      <WordButton
        icon={<LightbulbRounded />}
        text={tr('Hint')}
        disabled={hintDisabled}
        onClick={() => move({ kind: 'hint' })}
      />
      <WordButton icon={<ShuffleRounded />} text={tr('Shuffle')} onClick={() => move({ kind: 'shuffle' })} />
    </Stack>
  );
}

const BOARD_TEXT: Record<PieceLook, { empty: string; pool: string; minHeight: number }> = {
  letter: { empty: 'Tap letters below', pool: 'Letters to place', minHeight: 64 },
  word: { empty: 'Tap words below to build the sentence', pool: 'Words to place', minHeight: 72 },
};

/**
 * The answer row over the pool of a course, wired to its moves: red after a wrong full row, green
 * (and bouncing) once solved; `draggable` lets answer tiles move within the row.
 */
export function TileBoard({
  course,
  move,
  look,
  draggable,
}: {
  course: Course;
  move: (m: Move) => void;
  look: PieceLook;
  draggable: boolean;
}) {
  const text = BOARD_TEXT[look];
  const tone: RowTone = course.wrong ? 'wrong' : course.locked ? 'right' : 'plain';
  return (
    <>
      <AnswerRow
        pieces={course.answer.map((i) => course.tiles[i]?.text ?? '')}
        look={look}
        tone={tone}
        popped={tone === 'right'}
        emptyText={tr(text.empty)}
        label={tr('Your answer')}
        minHeight={text.minHeight}
        onRemove={(slot) => move({ kind: 'remove', slot })}
        onReorder={draggable ? (from, to) => move({ kind: 'reorder', from, to }) : undefined}
      />
      <TilePool
        tiles={course.tiles}
        look={look}
        label={tr(text.pool)}
        onPlace={(tile) => move({ kind: 'place', tile })}
      />
    </>
  );
}
