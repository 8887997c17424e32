import { keyframes } from '@emotion/react';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Flashcard } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { GAME_ACCENT, GamePage, GameProgress, GameResults, RIGHT } from '../game-shell';
import { CardGrid, CardText, OwnTaps } from './CardGrid';

/**
 * Flip boxes: one numbered gift box per card; a tap turns a box to the card's front, the next to
 * its back, and on between the two. Once every box has been opened a banner says so.
 */
export function FlipBoxScreen({ title, cards }: { title: string; cards: readonly Flashcard[] }) {
  return (
    <GamePage title={title} empty={cards.length === 0 ? tr('There are no boxes to open yet.') : null}>
      <Boxes cards={cards} />
    </GamePage>
  );
}

function Boxes({ cards }: { cards: readonly Flashcard[] }) {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const onOpened = (i: number) => setOpened((s) => (s.has(i) ? s : new Set(s).add(i)));
  // The banner takes the grid's place at once, so the grid is new (every box closed) after it.
  if (opened.size === cards.length)
    return (
      <GameResults
        emoji="🎁"
        line={trp('You opened all {count} boxes!', { count: cards.length })}
        onRestart={() => setOpened(new Set())}
      />
    );
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Typography sx={{ fontWeight: 700 }}>{trp('Opened {count} / {total}', { count: opened.size, total: cards.length })}</Typography>
      {/* Full once every box is open. */}
      <GameProgress index={opened.size - 1} count={cards.length} />
      <CardGrid label={tr('Boxes')}>
        {cards.map((card, i) => (
          <FlipBox key={i} index={i} card={card} onOpened={() => onOpened(i)} />
        ))}
      </CardGrid>
    </Stack>
  );
}

// Half a turn to face-on, up to 8 % larger at mid-turn; the perspective matches a 0.0015 entry.
const turn = keyframes`
  from { transform: rotateY(180deg) scale(1); }
  50% { transform: rotateY(90deg) scale(1.08); }
  to { transform: rotateY(0deg) scale(1); }
`;

type Face = 0 | 1 | 2;
const NEXT_FACE: Record<Face, Face> = { 0: 1, 1: 2, 2: 1 };

const side = {
  position: 'absolute',
  inset: 0,
  borderRadius: 3,
  backfaceVisibility: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 0.5,
  p: 1,
} as const;

function FlipBox({ index, card, onOpened }: { index: number; card: Flashcard; onOpened: () => void }) {
  const [face, setFace] = useState<Face>(0);
  // Each tap starts the turn anew; a box never tapped stands still, face-on.
  const [turns, setTurns] = useState(0);
  const tap = () => {
    if (face === 0) onOpened();
    setFace(NEXT_FACE[face]);
    setTurns((t) => t + 1);
  };
  return (
    <Box onClick={tap} data-face={face} sx={{ width: '100%', height: '100%', perspective: '667px' }}>
      <Box
        key={turns}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          animation: turns > 0 ? `${turn} 420ms ease-out` : 'none',
        }}
      >
        {/* What shows of the box while its back is turned to the player. */}
        <Box sx={{ ...side, transform: 'rotateY(180deg)', bgcolor: css(GAME_ACCENT, 0.85) }} />
        {face === 0 ? <Closed number={index + 1} /> : <Open card={card} face={face} />}
      </Box>
    </Box>
  );
}

function Closed({ number }: { number: number }) {
  return (
    <ButtonBase
      sx={{
        ...side,
        bgcolor: css(GAME_ACCENT, 0.85),
        boxShadow: `0 4px 10px ${css(COLOR.black, 0.18)}`,
        color: css(COLOR.white),
      }}
    >
      <Typography component="span" sx={{ fontSize: 34, lineHeight: 1 }}>
        🎁
      </Typography>
      <Typography component="span" sx={{ fontWeight: 800, fontSize: 18 }}>
        {number}
      </Typography>
    </ButtonBase>
  );
}

function Open({ card, face }: { card: Flashcard; face: 1 | 2 }) {
  const color = face === 1 ? GAME_ACCENT : RIGHT;
  const text = face === 1 ? card.front : card.back;
  return (
    <Box
      sx={{
        ...side,
        bgcolor: css(color, face === 1 ? 0.12 : 0.14),
        border: '2px solid',
        borderColor: css(color),
      }}
    >
      <ButtonBase sx={{ flex: 1, minHeight: 0, width: '100%' }}>
        <CardText text={text} size={14} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
        <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary' }}>
          {face === 1 ? tr('flip') : tr('term')}
        </Typography>
        <OwnTaps>
          <ReadAloudButton text={text} color={color} size={18} />
        </OwnTaps>
      </Box>
    </Box>
  );
}
