import { CLIP_SECONDS } from '../src/services/ai/transcription';
import {
  RECORDING_BYTES_PER_SECOND,
  RECORDING_FORMAT,
  WAV_HEADER_BYTES,
  wavHeader,
} from '../src/services/wav';

/**
 * A recording of `minutes` as the recorder leaves it, built in place so that only the one copy is
 * held. Each clip's samples hold the clip's number from 1, so the speech stand-in can tell the clips
 * apart and give each its own delay.
 */
export function hourOfWav(minutes: number): Uint8Array {
  const dataBytes = minutes * 60 * RECORDING_BYTES_PER_SECOND;
  const wav = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  wav.set(wavHeader(RECORDING_FORMAT, dataBytes));
  const samples = new Int16Array(wav.buffer, WAV_HEADER_BYTES, dataBytes / 2);
  const perClip = (CLIP_SECONDS * RECORDING_BYTES_PER_SECOND) / 2;
  for (let k = 0; k * perClip < samples.length; k++) samples.fill(k + 1, k * perClip, (k + 1) * perClip);
  return wav;
}
