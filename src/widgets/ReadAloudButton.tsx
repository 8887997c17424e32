import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import type { ReadAloudService } from '../services/read-aloud/read-aloud-service';
import { useAppActions } from '../state/react';
import { type Argb, css, SEED } from '../theme/app-theme';
import { useAction } from './use-action';

// Shown as they stand: these two are not passed through run-time translation.
export const VOICE_UNAVAILABLE = "Voice playback isn't available right now — please try again.";
export const AUDIO_FAILED = 'Could not play the audio just now.';

/**
 * Loads a text in the teacher's voice and plays it when the load left audio; false when there was
 * none (no synthesised audio, or a device without a voice), so the caller can say so. Errors pass on.
 */
export async function playInTeacherVoice(reader: ReadAloudService, text: string): Promise<boolean> {
  await reader.load(true, text);
  if (!reader.hasAudio) return false;
  await reader.play();
  return true;
}

/** A progress ring whose stroke is `stroke` pixels wide at any size (the ring's thickness is in 44ths of its size). */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  return (
    <Box sx={{ width: size, height: size, display: 'inline-flex' }}>
      <CircularProgress size={size} thickness={(stroke * 44) / size} sx={{ color }} />
    </Box>
  );
}

/** Speaks a text in the teacher's voice through the app's reader; busy until playback has begun (or, on the device, ended). */
export function ReadAloudButton({
  text,
  label = null,
  color = SEED,
  size = 20,
  tooltip = null,
}: {
  text: string;
  label?: string | null;
  color?: Argb;
  size?: number;
  tooltip?: string | null;
}) {
  const state = useAppActions();
  const { busy, run } = useAction();
  const enabled = text.trim() !== '' && !busy;
  const ink = css(color);

  const press = async () => {
    if (text.trim() === '') return;
    await run(() => playInTeacherVoice(state.readAloud, text), {
      failed: AUDIO_FAILED,
      say: (played) => (played ? null : VOICE_UNAVAILABLE),
      durationMs: 4000,
    });
  };

  const look = busy ? (
    <Spinner size={size} stroke={2.2} color={ink} />
  ) : (
    <VolumeUpRounded sx={{ fontSize: size, color: ink }} />
  );

  if (label === null) {
    const name = tooltip ?? tr('Read aloud');
    return (
      <Tooltip title={name}>
        <span>
          <IconButton
            size="small"
            aria-label={name}
            aria-busy={busy}
            disabled={!enabled}
            onClick={() => void press()}
          >
            {look}
          </IconButton>
        </span>
      </Tooltip>
    );
  }
  return (
    <ButtonBase
      disabled={!enabled}
      aria-busy={busy}
      onClick={() => void press()}
      sx={{ borderRadius: 999, px: 1.25, py: 0.5, gap: 0.75, opacity: enabled || busy ? 1 : 0.5 }}
    >
      {look}
      <Typography component="span" sx={{ fontWeight: 600, color: ink, fontSize: 14 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
