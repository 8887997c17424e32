import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../state/react';
import { css, type Argb } from '../theme/app-theme';
import { useSnack } from './snack';

// Shown as they stand: the read-aloud path must not wait on the translator.
const NO_VOICE = "Voice playback isn't available right now — please try again.";
const FAILED = 'Could not play the audio just now.';

/**
 * Speaks a text in the teacher's voice through the app's reader. Without a label it is a bare icon
 * button with the tooltip; with one, a small pill of icon and label. Busy (and disabled) from the
 * press until playback has started or failed.
 */
export function ReadAloudButton({
  text,
  label,
  color,
  size = 20,
  tooltip,
}: {
  text: string;
  label?: string;
  color: Argb;
  size?: number;
  tooltip?: string;
}) {
  const state = useAppState();
  const snack = useSnack();
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const enabled = text.trim() !== '' && !busy;
  const press = async () => {
    if (!enabled) return;
    setBusy(true);
    try {
      const reader = state.readAloud;
      if (reader) await reader.load(true, text);
      if (!shown.current) return;
      if (reader?.hasAudio) await reader.play();
      else snack(NO_VOICE);
    } catch {
      if (shown.current) snack(FAILED);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const look = busy ? (
    <Box sx={{ width: size, height: size, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={size} thickness={2.2 * (44 / size)} sx={{ color: css(color) }} />
    </Box>
  ) : (
    <VolumeUpRounded sx={{ fontSize: size, color: css(color) }} />
  );

  if (label !== undefined) {
    return (
      <ButtonBase
        onClick={() => void press()}
        disabled={!enabled}
        sx={{ borderRadius: 999, px: 1.25, py: 0.5, gap: 0.75, opacity: enabled || busy ? 1 : 0.5 }}
      >
        {look}
        <Typography component="span" sx={{ fontWeight: 600, color: css(color), fontSize: 14 }}>
          {label}
        </Typography>
      </ButtonBase>
    );
  }
  const button = (
    <IconButton
      size="small"
      aria-label={tooltip ?? label ?? 'Read aloud'}
      disabled={!enabled}
      onClick={() => void press()}
      sx={{ opacity: enabled || busy ? 1 : 0.5 }}
    >
      {look}
    </IconButton>
  );
  return tooltip ? (
    <Tooltip title={tooltip}>
      <span>{button}</span>
    </Tooltip>
  ) : (
    button
  );
}
