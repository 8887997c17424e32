import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { ON_BAR } from '../../theme/palette';
import { GAME_ACCENT, GamePage, NothingToPlay, useGameRandom } from '../game-shell';
import { drawTurns, useWheelSpin, Wheel } from './wheel';

export const SPIN_WHEEL_MS = 3200;

/**
 * A picker for class activities: the game's items are the wheel's segments; each spin stops at a
 * random one, shown under the wheel. No score, no end, no sound; an item may come up again.
 */
export function SpinWheelScreen({ title, items }: { title: string; items: readonly string[] }) {
  const random = useGameRandom();
  const wheel = useWheelSpin(SPIN_WHEEL_MS);
  const [chosen, setChosen] = useState<number | null>(null);
  const n = items.length;

  const spin = () => {
    if (n === 0 || wheel.spinning) return;
    const b = Math.floor(random() * n);
    wheel.spin(b, n, drawTurns(random));
    setChosen(b);
  };

  return (
    <GamePage title={title}>
      {n === 0 ? (
        <NothingToPlay text={tr('Add items first')} />
      ) : (
        <Stack spacing={2} sx={{ flex: 1, minHeight: 0, p: 2, pt: 5 }}>
          <Wheel
            labels={items.map((text) => ({ text }))}
            angle={wheel.angle}
            spinning={wheel.spinning}
            durationMs={SPIN_WHEEL_MS}
            upright={false}
          />
          {chosen !== null && !wheel.spinning ? (
            <Typography
              role="status"
              sx={{ fontSize: 26, fontWeight: 800, textAlign: 'center', unicodeBidi: 'plaintext' }}
            >
              {`👉 ${items[chosen] ?? ''}`}
            </Typography>
          ) : (
            <Box sx={{ height: 32 }} />
          )}
          <SpinButton spinning={wheel.spinning} onSpin={spin} />
        </Stack>
      )}
    </GamePage>
  );
}

/** "SPIN", or "Spinning…" and disabled while the wheel turns. */
export function SpinButton({ spinning, onSpin }: { spinning: boolean; onSpin: () => void }) {
  return (
    <Button
      variant="contained"
      disabled={spinning}
      onClick={onSpin}
      sx={{
        minHeight: 54,
        flexShrink: 0,
        fontSize: 18,
        fontWeight: 800,
        bgcolor: css(GAME_ACCENT),
        color: css(ON_BAR),
      }}
    >
      {spinning ? tr('Spinning…') : tr('SPIN')}
    </Button>
  );
}
