/*
 * Checks the synthesised effects down to their bytes, then how `GameSounds` caches, disposes and
 * survives a failing player. The byte tests get each WAV by playing an effect into a fake output,
 * so they cover the whole path from tone table to file. `samplesOf` turns the bytes back into
 * samples, from which the fades are measured.
 */
import { describe, expect, it } from 'vitest';
import { FakeSoundOut } from '../../../test/fakes/fake-sound-out';
import { GameSounds, type SoundEffect } from './game-sounds';

const ascii = (b: Uint8Array, at: number) => String.fromCharCode(...b.subarray(at, at + 4));

/** The bytes an effect plays, through a fresh object. */
function wavOf(effect: SoundEffect): Uint8Array {
  const out = new FakeSoundOut();
  new GameSounds(out)[effect]();
  const first = out.played[0];
  if (!first) throw new Error('nothing played');
  return first.bytes;
}

function samplesOf(wav: Uint8Array): Int16Array {
  // The offset matters because a `Uint8Array` may start partway into its buffer.
  const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  // The header takes 44 bytes and each mono sample two, so tap's 2250 bytes give 1103 samples.
  const out = new Int16Array((wav.length - 44) / 2);
  for (let i = 0; i < out.length; i++) out[i] = v.getInt16(44 + i * 2, true);
  return out;
}

describe('the sound files', () => {
  it('have the canonical 22050 Hz mono 16-bit header; tap is 1103 samples', () => {
    const wav = wavOf('tap');
    const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    expect(wav.length).toBe(2250);
    expect([ascii(wav, 0), ascii(wav, 8), ascii(wav, 12), ascii(wav, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The RIFF size leaves out the first 8 bytes of the file: 2250 - 8 = 2242. The byte rate is
    // 22050 frames of 2 bytes.
    expect({
      riff: v.getUint32(4, true),
      fmtSize: v.getUint32(16, true),
      pcm: v.getUint16(20, true),
      channels: v.getUint16(22, true),
      rate: v.getUint32(24, true),
      byteRate: v.getUint32(28, true),
      frame: v.getUint16(32, true),
      bits: v.getUint16(34, true),
      data: v.getUint32(40, true),
    }).toEqual({
      riff: 2242,
      fmtSize: 16,
      pcm: 1,
      channels: 1,
      rate: 22050,
      byteRate: 44100,
      frame: 2,
      bits: 16,
      data: 2206,
    });
  });

  // Counts are rounded per tone, then added: correct is 0.09 s (1984.5, up to 1985) plus 0.16 s
  // (3528), which makes 5513.
  it.each([
    ['tap', 1103],
    ['correct', 5513],
    ['wrong', 7497],
    ['win', 12789],
  ] as const)('%s holds %i samples', (effect, samples) => {
    const wav = wavOf(effect);
    expect(wav.length).toBe(44 + 2 * samples);
    expect(new DataView(wav.buffer, wav.byteOffset).getUint32(40, true)).toBe(2 * samples);
  });

  // Each tone: where it starts, its length n and ramp r (15 % of n), its frequency.
  it.each([
    ['tap', 0, 1103, 165, 880],
    ['correct', 0, 1985, 298, 660],
    ['correct', 1985, 3528, 529, 990],
    ['win', 2646 * 3, 4851, 728, 1046],
  ] as const)(
    '%s: the tone at sample %i fades in and out linearly over its first and last ramp',
    (effect, start, n, r, f) => {
      const samples = samplesOf(wavOf(effect));
      // Phase restarts at zero with each tone, so `j` counts from the tone's own start.
      const sine = (j: number) => Math.sin((2 * Math.PI * f * j) / 22050);
      // The envelope the file carries, read back where the sine is far enough from zero to divide by.
      const envelopeAt = (j: number) => (samples[start + j] as number) / (16383.5 * sine(j));
      // Rounding to whole samples shifts a value by up to 0.5; divided by 16383.5 * 0.3 that is
      // about 0.0001, inside the 0.0002 allowed below.
      const readable = (j: number) => Math.abs(sine(j)) > 0.3;

      expect(samples[start]).toBe(0);
      for (let j = 1; j < n; j++) {
        if (!readable(j)) continue;
        // For tap, j = 938 is still at full level and j = 939 is the first faded sample, 164/165.
        const expected = j < r ? j / r : j > n - r ? (n - j) / r : 1;
        expect(Math.abs(envelopeAt(j) - expected)).toBeLessThan(0.0002);
      }
      // Half of full scale at most, reached in the middle of the tone.
      const middle = Array.from(samples.subarray(start + r, start + n - r), Math.abs);
      expect(Math.max(...middle)).toBeGreaterThan(16300);
      // The peak of 16383.5 rounds away from zero, so 16384 is allowed.
      expect(Math.max(...Array.from(samples.subarray(start, start + n), Math.abs))).toBeLessThanOrEqual(
        16384,
      );
    },
  );
});

describe('GameSounds', () => {
  it('synthesises an effect once and replays the same bytes at volume 0.6', () => {
    const out = new FakeSoundOut();
    const sounds = new GameSounds(out);
    sounds.correct();
    sounds.wrong();
    sounds.correct();
    const [a, b, c] = out.played;
    // `toBe` compares identity: the same array must come back from the cache, even with another
    // effect played in between.
    expect(a?.bytes).toBe(c?.bytes);
    expect(a?.bytes).not.toBe(b?.bytes);
    expect(out.played.map((p) => p.volume)).toEqual([0.6, 0.6, 0.6]);
  });

  it('plays nothing after dispose and releases the player once', () => {
    const out = new FakeSoundOut();
    const sounds = new GameSounds(out);
    sounds.dispose();
    sounds.dispose();
    sounds.tap();
    sounds.win();
    expect(out.played).toEqual([]);
    expect(out.disposals).toBe(1);
  });

  it('keeps a broken player from reaching the game', () => {
    const out = new FakeSoundOut();
    out.failing = true;
    const sounds = new GameSounds(out);
    expect(() => {
      sounds.tap();
      sounds.dispose();
    }).not.toThrow();
  });
});
