import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AudioPlayer } from '../platform/audio-player';
import { WAV_HEADER_BYTES } from '../services/wav';
import { css } from '../theme/app-theme';
import { ROLE_COLOR } from '../theme/palette';
import { usePlatform } from './platform';
import { Spinner } from './ReadAloudButton';
import { useAction } from './use-action';

const INK = css(ROLE_COLOR.teacher);
export const RECORDING_FAILED = 'Could not play the recording.';

const two = (n: number) => String(n).padStart(2, '0');

/** "Play recording · MM:SS" (the minutes within the hour), or "Play recording" for an unknown length. Not translated. */
export function recordingLabel(playing: boolean, durationMs: number): string {
  if (playing) return 'Pause';
  if (durationMs <= 0) return 'Play recording';
  const seconds = Math.floor(durationMs / 1000);
  return `Play recording · ${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * Plays a recording held as WAV bytes. The button has a player of its own; one source serves every
 * play of the button, and pausing then playing goes on from where it stopped.
 */
export function RecordingPlayerButton({
  bytes,
  duration,
}: {
  /** The WAV bytes, or a way to read them when first played (a long lesson stays in its file till then). */
  bytes: Uint8Array | (() => Promise<Uint8Array | null>);
  /** The recording's length in milliseconds; 0 when unknown. */
  duration: number;
}) {
  const { newAudioPlayer } = usePlatform();
  const { busy: loading, run } = useAction();
  const player = useRef<AudioPlayer | null>(null);
  const sourceBytes = useRef<Uint8Array | null>(null);
  const source = useRef<{ from: typeof bytes; bytes: Uint8Array } | null>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const p = newAudioPlayer();
    player.current = p;
    sourceBytes.current = null;
    const unsubscribe = p.subscribe({ onComplete: () => setPlaying(false) });
    return () => {
      unsubscribe();
      p.dispose();
      if (player.current === p) player.current = null;
    };
  }, [newAudioPlayer]);

  const press = async () => {
    const p = player.current;
    if (loading || !p) return;
    if (playing) {
      p.pause();
      setPlaying(false);
      return;
    }
    const started = await run(
      async () => {
        if (source.current?.from !== bytes) {
          const read = typeof bytes === 'function' ? await bytes() : bytes;
          // A header without samples would "play" silence and say nothing.
          if (!read || read.length <= WAV_HEADER_BYTES) throw new Error('no recording');
          source.current = { from: bytes, bytes: read };
        }
        const audio = source.current.bytes;
        if (!p.hasSource || sourceBytes.current !== audio) {
          p.setSource(audio, 'audio/wav');
          sourceBytes.current = audio;
        }
        await p.play();
        return true;
      },
      { failed: RECORDING_FAILED, durationMs: 4000 },
    );
    if (started) setPlaying(true);
  };

  const icon = loading ? (
    <Spinner size={18} stroke={2} color={INK} />
  ) : playing ? (
    <PauseRounded />
  ) : (
    <PlayArrowRounded />
  );
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={() => void press()}
      aria-busy={loading}
      sx={{ color: INK, borderColor: INK, width: 'auto' }}
    >
      {recordingLabel(playing, duration)}
    </Button>
  );
}
