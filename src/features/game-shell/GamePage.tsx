import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import { type Argb, css } from '../../theme/app-theme';
import { GAME_COLOR, ON_BAR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';

/** The games' accent (the student colour). */
export const GAME_ACCENT: Argb = GAME_COLOR.accent;
/** Right answers are green and wrong picks red in every game. */
export const RIGHT: Argb = GAME_COLOR.right;
export const WRONG: Argb = GAME_COLOR.wrong;

/** A game's page: the accent bar with Back and the title, over a body that fills the rest of the screen and scrolls when it must. */
export function GamePage({
  title,
  maxWidth = 720,
  empty = null,
  children,
}: {
  title: string;
  maxWidth?: number;
  /** Given when the game has nothing to play: the page shows only this line, and the game is never started. */
  empty?: string | null;
  children: ReactNode;
}) {
  return (
    <PageFrame title={title} color={GAME_ACCENT} body="fill" maxWidth={maxWidth}>
      {empty === null ? children : <NothingToPlay text={empty} />}
    </PageFrame>
  );
}

/** The centred grey line a game shows when it has nothing to play. */
export function NothingToPlay({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Typography color="textSecondary" sx={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The card at the end of a game: the same for every score. "Done" closes the game's page; a game that
 * leaves by its Back only goes without it.
 */
export function GameResults({
  line,
  emoji = '🎉',
  heading,
  onRestart,
  done = true,
}: {
  line: string;
  emoji?: string;
  heading?: string;
  onRestart: () => void;
  done?: boolean;
}) {
  const stack = usePageStack();
  return (
    <Stack
      spacing={2}
      sx={{ flex: 1, p: 3, alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <Typography sx={{ fontSize: 64, lineHeight: 1.1 }}>{emoji}</Typography>
      {heading !== undefined && (
        <Typography component="h2" dir="auto" sx={{ fontSize: 26, fontWeight: 800 }}>
          {heading}
        </Typography>
      )}
      {/* Lines built from numbers stay in English, in their own direction on a right-to-left page. */}
      <Typography dir="auto" sx={{ fontSize: 22, fontWeight: 700 }}>
        {line}
      </Typography>
      <Stack spacing={1.25} sx={{ width: '100%', maxWidth: 360 }}>
        <Button
          variant="contained"
          startIcon={<RefreshRounded />}
          onClick={onRestart}
          sx={{ bgcolor: css(GAME_ACCENT), color: css(ON_BAR) }}
        >
          {tr('Play again')}
        </Button>
        {done && (
          <Button
            variant="outlined"
            onClick={() => stack.pop()}
            sx={{ color: css(GAME_ACCENT), borderColor: css(GAME_ACCENT) }}
          >
            {tr('Done')}
          </Button>
        )}
      </Stack>
    </Stack>
  );
}

/** The box under a judged pick: tinted green or red, an icon, a bold message and, when there is one, the explanation. */
export function PickFeedback({
  right,
  message,
  explanation,
}: {
  right: boolean;
  message: string;
  explanation: string | null;
}) {
  const color = right ? RIGHT : WRONG;
  const why = explanation?.trim() ?? '';
  const Icon = right ? CheckCircleRounded : CancelRounded;
  return (
    <Box
      role="status"
      sx={{
        bgcolor: css(color, 0.12),
        borderRadius: 3,
        p: 1.5,
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
      }}
    >
      <Icon sx={{ color: css(color) }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 700 }}>
          {message}
        </Typography>
        {why !== '' && (
          <Typography dir="auto" sx={{ mt: 0.5 }}>
            {why}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
