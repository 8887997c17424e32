/*
 * Draws a memory game whose rules live in useMemoryGame: the hook supplies the deck, the open
 * cards and the counts, and takes taps by card position. Board turns that state into two figures
 * above either the card grid or the results. FlipCard keeps no state of its own, so a change of
 * faceUp is what sets its turn going. Both faces stay mounted and CSS decides which one is seen.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { MatchPair } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GAME_ACCENT, GamePage, GameResults, RIGHT } from '../game-shell';
import { CardGrid, CardText } from './CardGrid';
import { MEMORY_PAIRS_DEALT, useMemoryGame } from './memory-deck';

/** How long a miss stays open before both cards turn back. */
export const FLIP_MISS_MS = 850;

/**
 * Memory match with turning cards: both sides of up to six pairs face down, turned two at a time,
 * with the moves and the pairs found counted on screen only.
 */
export function MemoryFlipScreen({ title, pairs }: { title: string; pairs: readonly MatchPair[] }) {
  return (
    <GamePage title={title} empty={pairs.length === 0 ? tr('No pairs to match yet.') : null}>
      <Board pairs={pairs} />
    </GamePage>
  );
}

/**
 * The figures stay above the results when the game is finished; only the grid is replaced. A
 * card's position in the deck serves as its key, its tap argument and, plus one, its spoken
 * number.
 */
function Board({ pairs }: { pairs: readonly MatchPair[] }) {
  // The miss wait should stay well above the 300 ms turn in FlipCard, or a missed card would start
  // back before it had finished opening.
  const { deal, tap, dealAgain, finished } = useMemoryGame(pairs, FLIP_MISS_MS);
  // The total must be the pairs dealt, not the pairs given, or the count could never reach it.
  // With a limit of six, ten pairs show as 6 and four as 4.
  const dealt = Math.min(pairs.length, MEMORY_PAIRS_DEALT);
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        <Figure icon={TouchAppRounded} value={`${deal.moves}`} label={tr('Moves')} />
        <Figure icon={ExtensionRounded} value={`${deal.pairsMatched} / ${dealt}`} label={tr('Pairs')} />
      </Box>
      {finished ? (
        <GameResults line={trp('All matched in {moves} moves!', { moves: deal.moves })} onRestart={dealAgain} />
      ) : (
        <CardGrid label={tr('Cards')}>
          {deal.deck.map((card, i) => (
            <FlipCard
              key={i}
              faceUp={card.matched || deal.faceUp.includes(i)}
              matched={card.matched}
              text={card.text}
              number={i + 1}
              onTap={() => tap(i)}
            />
          ))}
        </CardGrid>
      )}
    </Stack>
  );
}

/**
 * The value is forced left to right so that a count such as "2 / 6" keeps its order in a
 * right-to-left language. The icon prop is renamed because JSX treats a lower-case tag as an HTML
 * element.
 */
function Figure({ icon: Icon, value, label }: { icon: SvgIconComponent; value: string; label: string }) {
  return (
    <Stack sx={{ alignItems: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Icon sx={{ color: css(GAME_ACCENT), fontSize: 20 }} />
        <Typography dir="ltr" sx={{ fontWeight: 800, fontSize: 20 }}>
          {value}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Stack>
  );
}

/**
 * Shared by both faces, which lie exactly on top of each other. The hidden backface makes
 * whichever one is turned away invisible; without it the two would show through each other. The
 * const assertion keeps the CSS values as literal types.
 */
const side = {
  position: 'absolute',
  inset: 0,
  borderRadius: 3,
  backfaceVisibility: 'hidden',
  display: 'grid',
  placeItems: 'center',
} as const;

/**
 * A card that turns over about its vertical axis whenever it goes up or down; its face is turned
 * half a turn beforehand, so it reads the right way round once the card is up.
 */
function FlipCard({
  faceUp,
  matched,
  text,
  number,
  onTap,
}: {
  /**
   * Board passes true for a matched card as well as for one just turned, so a matched card never
   * goes back down.
   */
  faceUp: boolean;
  matched: boolean;
  /**
   * Put on the page only while the card is up, so a closed card's text cannot be found in the
   * markup or read out. It disappears as the card starts to turn back, not at the end.
   */
  text: string;
  /**
   * Names the card for assistive technology while it is closed. Once open, the label is dropped
   * and the card's text becomes its name.
   */
  number: number;
  /**
   * Runs on every click, even on an open or matched card, because the button is never disabled.
   * What such a tap does is up to the hook.
   */
  onTap: () => void;
}) {
  // Colours the border and tint of the text face only; the question-mark side keeps the accent.
  const edge = matched ? RIGHT : GAME_ACCENT;
  return (
    <ButtonBase
      onClick={onTap}
      data-look={matched ? 'matched' : faceUp ? 'open' : 'closed'}
      aria-label={faceUp ? undefined : trp('Card {n}', { n: number })}
      sx={{ width: '100%', height: '100%', display: 'block', perspective: '700px', borderRadius: 3 }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: 'transform 300ms ease-in-out',
          transform: faceUp ? 'rotateY(180deg)' : 'none',
        }}
      >
        <Box
          sx={{
            ...side,
            background: `linear-gradient(135deg, ${css(GAME_ACCENT)}, ${css(GAME_ACCENT, 0.7)})`,
          }}
        >
          <QuestionMarkRounded sx={{ color: css(COLOR.white), fontSize: 34 }} />
        </Box>
        <Box
          sx={{
            ...side,
            transform: 'rotateY(180deg)',
            p: 1,
            border: '2px solid',
            borderColor: css(edge),
            bgcolor: css(edge, 0.12),
          }}
        >
          {faceUp && <CardText text={text} />}
          {matched && (
            <CheckCircleRounded
              sx={{ position: 'absolute', top: 6, right: 6, fontSize: 18, color: css(RIGHT) }}
            />
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
