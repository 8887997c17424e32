/*
 * Feeds `PcmResampler` computed tones and hand-picked samples, so no audio device is needed. The
 * same input goes in whole and in pieces, and the outputs must match sample for sample.
 */
import { describe, expect, it } from 'vitest';
import { PcmResampler } from './microphone';

function sine(rate: number, seconds: number, hz = 440, amplitude = 0.5): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  return out;
}

function pushInPieces(resampler: PcmResampler, input: Float32Array, piece: number): Int16Array {
  const parts: Int16Array[] = [];
  // The last piece may be shorter; one resampler takes them all, since it carries its partial sum
  // from push to push.
  for (let at = 0; at < input.length; at += piece) parts.push(resampler.push(input.subarray(at, at + piece)));
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('PcmResampler', () => {
  it.each([
    [48000, 128],
    [44100, 128],
    [16000, 1000],
    [8000, 333],
  ])('turns %i Hz into 16 kHz samples of the same tone, whatever the chunk size', (rate, piece) => {
    const input = sine(rate, 1);
    const whole = new PcmResampler(rate).push(input);
    const pieces = pushInPieces(new PcmResampler(rate), input, piece);
    expect(pieces).toEqual(whole);
    expect(Math.abs(whole.length - 16000)).toBeLessThanOrEqual(1);
    // The tone keeps its pitch (zero crossings) and, near enough, its loudness.
    let crossings = 0;
    for (let i = 1; i < whole.length; i++)
      if ((whole[i - 1] as number) < 0 !== (whole[i] as number) < 0) crossings++;
    // A 440 Hz tone crosses zero twice a cycle, so 880 times in one second.
    expect(Math.abs(crossings - 880)).toBeLessThanOrEqual(4);
    const peak = Math.max(...whole);
    // Averaging neighbouring samples flattens the peak a little, hence the margin below 0.5.
    expect(peak).toBeGreaterThan(0.45 * 0x7fff);
    expect(peak).toBeLessThanOrEqual(0.5 * 0x7fff + 1);
  });

  it('clips samples outside the float range instead of wrapping', () => {
    // Unclipped, 2 would scale to 65534 and be stored as -2.
    expect([...new PcmResampler(16000).push(Float32Array.from([2, -2, 1, -1, 0]))]).toEqual([
      32767, -32768, 32767, -32768, 0,
    ]);
  });
});
