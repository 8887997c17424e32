/**
 * The four short effects of the arcade and word games, synthesised on the device as sine tones into
 * small WAV files, so the app ships no sound files. Each game screen owns one `GameSounds` and
 * disposes it with the screen; after that no effect plays, however late a timer fires.
 */
import { HtmlAudioSoundOut, type SoundOut } from '../../platform/sound-out';
import { type PcmFormat, wrapWav } from '../../services/wav';

export const SOUND_SAMPLE_RATE = 22050;
const FORMAT: PcmFormat = { channels: 1, sampleRate: SOUND_SAMPLE_RATE, bitsPerSample: 16 };
const PEAK = 0.5 * 32767;
const RAMP_SHARE = 0.15;
const VOLUME = 0.6;

/** Frequency in hertz, length in seconds. */
export type Tone = readonly [frequency: number, seconds: number];

export type SoundEffect = 'correct' | 'wrong' | 'win' | 'tap';

export const EFFECT_TONES: Readonly<Record<SoundEffect, readonly Tone[]>> = {
  correct: [
    [660, 0.09],
    [990, 0.16],
  ],
  wrong: [
    [200, 0.18],
    [160, 0.16],
  ],
  win: [
    [523, 0.12],
    [659, 0.12],
    [784, 0.12],
    [1046, 0.22],
  ],
  tap: [[880, 0.05]],
};

/** Halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A sample count: the product is cut to 9 decimals first, so a half that binary fractions miss by a hair still rounds up. */
function roundCount(x: number): number {
  return roundHalfAway(Math.round(x * 1e9) / 1e9);
}

/** The tones one after the other, each from phase zero, with linear fades over 15 % of its samples. */
export function toneSamples(tones: readonly Tone[]): Int16Array {
  const lengths = tones.map(([, seconds]) => roundCount(seconds * SOUND_SAMPLE_RATE));
  const out = new Int16Array(lengths.reduce((a, b) => a + b, 0));
  let at = 0;
  tones.forEach(([frequency], t) => {
    const n = lengths[t] as number;
    const r = Math.min(n, Math.max(1, roundCount(RAMP_SHARE * n)));
    for (let j = 0; j < n; j++) {
      const envelope = j < r ? j / r : j > n - r ? (n - j) / r : 1;
      const value = Math.sin((2 * Math.PI * frequency * j) / SOUND_SAMPLE_RATE) * envelope * PEAK;
      out[at + j] = Math.min(32767, Math.max(-32768, roundHalfAway(value)));
    }
    at += n;
  });
  return out;
}

/** 16-bit samples, low byte first, behind the canonical header. */
export function samplesToWav(samples: Int16Array): Uint8Array {
  const pcm = new Uint8Array(samples.length * 2);
  const view = new DataView(pcm.buffer);
  samples.forEach((s, i) => view.setInt16(i * 2, s, true));
  return wrapWav(pcm, FORMAT);
}

export class GameSounds {
  private disposed = false;
  private readonly cache = new Map<SoundEffect, Uint8Array>();

  constructor(private readonly player: SoundOut = new HtmlAudioSoundOut()) {}

  correct(): void {
    this.play('correct');
  }
  wrong(): void {
    this.play('wrong');
  }
  win(): void {
    this.play('win');
  }
  tap(): void {
    this.play('tap');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.player.dispose();
    } catch {
      // The player may already be gone with its page.
    }
  }

  private play(effect: SoundEffect): void {
    if (this.disposed) return;
    let bytes = this.cache.get(effect);
    if (!bytes) {
      bytes = samplesToWav(toneSamples(EFFECT_TONES[effect]));
      this.cache.set(effect, bytes);
    }
    try {
      this.player.playWav(bytes, VOLUME);
    } catch {
      // A sound that cannot play never stops the game.
    }
  }
}
