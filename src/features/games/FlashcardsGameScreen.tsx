/*
 * Steps through a list of cards and turns the current one over. Deck holds the two pieces of
 * state, the card's index and the side shown, and the counter, the face and the buttons are all
 * drawn from them. A tap on the card changes the side alone, while a step changes the index and
 * returns to the front.
 */
import { keyframes } from '@emotion/react';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Button, ButtonBase, Stack, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { Flashcard } from '../../models/games';
import { css, INK } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { GAME_ACCENT, GamePage, QuestionPicture } from '../game-shell';
import { OwnTaps } from './CardGrid';

/**
 * Plays once when an element mounts, so it needs a fresh element to run again; the changing key on
 * the card box supplies that.
 */
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Flashcards: one card at a time, turned between front and back by a tap, stepped through with
 * "Prev" and "Next". No score, no end; the page is left by Back.
 */
export function FlashcardsGameScreen({ title, cards }: { title: string; cards: readonly Flashcard[] }) {
  return (
    <GamePage title={title} empty={cards.length === 0 ? tr('No cards') : null}>
      <Deck cards={cards} />
    </GamePage>
  );
}

/**
 * Needs at least one card, since it reads the card at index 0 on its first render. The flip
 * handler sits on the outer box: a click on the button inside bubbles up to it, and so does one on
 * the hint text. The read-aloud button gets the front text on both sides.
 */
function Deck({ cards }: { cards: readonly Flashcard[] }) {
  const [current, setCurrent] = useState(0);
  const [showingBack, setShowingBack] = useState(false);
  // The cast rests on go, which refuses an index outside the list.
  const card = cards[current] as Flashcard;
  // The chevrons point the way the cards go, which is leftwards in a right-to-left language.
  const mirror = { transform: useTheme().direction === 'rtl' ? 'scaleX(-1)' : 'none' };
  // Moves one card forward or back without wrapping round. With three cards and current at 2, a
  // step of 1 gives 3, which is refused, and the side shown stays as it was.
  const go = (step: 1 | -1) => {
    const next = current + step;
    if (next < 0 || next >= cards.length) return;
    setCurrent(next);
    // Without this, a step taken while the back is up would show the next card's back before its
    // front.
    setShowingBack(false);
  };
  // The buttons are disabled by the same bounds that go checks: "Prev" at index 0, "Next" at the
  // last index. With a single card both are disabled.
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      {/* Read left to right in every language, so "1 / 3" never shows as "3 / 1". */}
      <Typography dir="ltr" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {`${current + 1} / ${cards.length}`}
      </Typography>
      <Box
        // A new key for each card and side, so every flip and step fades the new face in.
        key={`${current}-${showingBack}`}
        onClick={() => setShowingBack((b) => !b)}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pb: 1.5,
          borderRadius: 4,
          border: '2px solid',
          borderColor: css(GAME_ACCENT),
          bgcolor: showingBack ? css(GAME_ACCENT, 0.12) : css(COLOR.white),
          animation: `${fadeIn} 250ms ease-out`,
          overflow: 'hidden',
        }}
      >
        <ButtonBase
          data-side={showingBack ? 'back' : 'front'}
          sx={{
            flex: 1,
            width: '100%',
            flexDirection: 'column',
            gap: 1.25,
            p: 2,
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          {card.imageBytes && (
            <Box sx={{ width: '100%', flexShrink: 0 }}>
              <QuestionPicture bytes={card.imageBytes} />
            </Box>
          )}
          <Typography component="span" sx={{ color: css(GAME_ACCENT), fontWeight: 700 }}>
            {showingBack ? tr('Back') : tr('Front')}
          </Typography>
          <Typography
            component="span"
            sx={{
              fontSize: 24,
              fontWeight: 600,
              color: css(INK),
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {showingBack ? card.back : card.front}
          </Typography>
        </ButtonBase>
        <OwnTaps>
          <ReadAloudButton text={card.front} color={GAME_ACCENT} />
        </OwnTaps>
        <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {tr('Tap to flip')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, flexShrink: 0 }}>
        <Button
          variant="outlined"
          startIcon={<ChevronLeftRounded sx={mirror} />}
          disabled={current < 1}
          onClick={() => go(-1)}
          sx={{ flex: 1, color: css(GAME_ACCENT), borderColor: css(GAME_ACCENT) }}
        >
          {tr('Prev')}
        </Button>
        <Button
          variant="contained"
          endIcon={<ChevronRightRounded sx={mirror} />}
          disabled={current >= cards.length - 1}
          onClick={() => go(1)}
          sx={{ flex: 1, bgcolor: css(GAME_ACCENT), color: css(COLOR.white) }}
        >
          {tr('Next')}
        </Button>
      </Box>
    </Stack>
  );
}
