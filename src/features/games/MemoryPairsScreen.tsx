import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import { ButtonBase, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { MatchPair } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GAME_ACCENT, GamePage, GameResults, RIGHT } from '../game-shell';
import { CardGrid, CardText } from './CardGrid';
import { type MemoryCard, useMemoryGame } from './memory-deck';

/** How long a miss stays open before both cards turn back. */
export const PAIRS_MISS_MS = 800;

/**
 * Matching pairs: both sides of up to six pairs face down, turned two at a time; a pair found stays
 * open. Moves are counted on screen only; the game is left by Back.
 */
export function MemoryPairsScreen({ title, pairs }: { title: string; pairs: readonly MatchPair[] }) {
  return (
    <GamePage title={title} empty={pairs.length === 0 ? tr('No pairs to match yet.') : null}>
      <Board pairs={pairs} />
    </GamePage>
  );
}

function Board({ pairs }: { pairs: readonly MatchPair[] }) {
  const { deal, tap, dealAgain, finished } = useMemoryGame(pairs, PAIRS_MISS_MS);
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{trp('Moves: {moves}', { moves: deal.moves })}</Typography>
      {finished ? (
        <GameResults line={trp('All matched in {moves} moves!', { moves: deal.moves })} onRestart={dealAgain} done={false} />
      ) : (
        <CardGrid label={tr('Cards')}>
          {deal.deck.map((card, i) => (
            <PairCard
              key={i}
              card={card}
              number={i + 1}
              open={deal.faceUp.includes(i)}
              onTap={() => tap(i)}
            />
          ))}
        </CardGrid>
      )}
    </Stack>
  );
}

/** Face down: strong accent with a question mark; open: its text on pale accent; matched: green. */
function PairCard({
  card,
  number,
  open,
  onTap,
}: {
  card: MemoryCard;
  number: number;
  open: boolean;
  onTap: () => void;
}) {
  const look = card.matched ? 'matched' : open ? 'open' : 'closed';
  const shown = look !== 'closed';
  return (
    <ButtonBase
      onClick={onTap}
      data-look={look}
      aria-label={shown ? undefined : trp('Card {n}', { n: number })}
      sx={{
        width: '100%',
        height: '100%',
        p: 1,
        borderRadius: 3,
        border: '2px solid',
        borderColor: card.matched ? css(RIGHT) : css(GAME_ACCENT, shown ? 0.4 : 1),
        bgcolor: card.matched ? css(RIGHT, 0.14) : shown ? css(GAME_ACCENT, 0.12) : css(GAME_ACCENT),
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      {shown ? (
        <CardText text={card.text} />
      ) : (
        <QuestionMarkRounded sx={{ color: css(COLOR.white), fontSize: 34 }} />
      )}
    </ButtonBase>
  );
}
