/*
 * Checks the WAV helpers on byte arrays built in memory. tone supplies samples, header decodes the
 * fixed offsets of a canonical 44-byte header, and otherLayout writes a file whose samples begin
 * at byte 66 instead. header reads the fields without readWavLayout, so the written header is
 * checked independently of the module's own reader. The repair tests damage or rearrange such
 * files, then compare both the new header and the samples behind it.
 */
import { describe, expect, it } from 'vitest';
import {
  estimateWavDuration,
  hasAudio,
  type PcmFormat,
  readWavLayout,
  RECORDING_FORMAT,
  repairWavHeader,
  wavHeader,
  wrapWav,
} from './wav';

/** A 440 Hz tone of 16-bit samples, little-endian. */
function tone(samples: number, rate = 16000): Uint8Array {
  const out = new Uint8Array(samples * 2);
  const v = new DataView(out.buffer);
  for (let i = 0; i < samples; i++)
    v.setInt16(i * 2, Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
  return out;
}

function header(bytes: Uint8Array) {
  // The view takes the array's own offset and length, so a subarray of a larger buffer is decoded
  // from its own first byte.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
  return {
    riff: text(0),
    chunkSize: v.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    fmtSize: v.getUint32(16, true),
    audioFormat: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    sampleRate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bits: v.getUint16(34, true),
    data: text(36),
    dataSize: v.getUint32(40, true),
  };
}

/** A file in another layout: an 18-byte "fmt " chunk and a "LIST" chunk (odd size, padded) before "data". */
function otherLayout(samples: Uint8Array, format: PcmFormat, dataSize = samples.length): Uint8Array {
  // These are 11 bytes, an odd length, so a pad byte must follow. The LIST chunk takes 8 + 11 + 1
  // = 20 bytes, and a reader that forgets the pad looks for the next id one byte too early.
  const list = new TextEncoder().encode('INFOISFTxyz');
  const size = 12 + 26 + 8 + list.length + 1 + 8 + samples.length;
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  const put = (o: number, t: string) => out.set(new TextEncoder().encode(t), o);
  put(0, 'RIFF');
  v.setUint32(4, size - 8, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 18, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, format.channels, true);
  v.setUint32(24, format.sampleRate, true);
  v.setUint16(34, format.bitsPerSample, true);
  // The 12-byte RIFF head and the 8 + 18 bytes of the "fmt " chunk end at 38; the data id then
  // lands at 58 and the samples at 66.
  let pos = 38;
  put(pos, 'LIST');
  v.setUint32(pos + 4, list.length, true);
  out.set(list, pos + 8);
  pos += 8 + list.length + 1;
  put(pos, 'data');
  v.setUint32(pos + 4, dataSize, true);
  out.set(samples, pos + 8);
  return out;
}

describe('the canonical header', () => {
  it('describes the samples behind it', () => {
    const wav = wrapWav(tone(1600), RECORDING_FORMAT);
    expect(header(wav)).toEqual({
      riff: 'RIFF',
      chunkSize: wav.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      audioFormat: 1,
      channels: 1,
      sampleRate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      data: 'data',
      dataSize: 3200,
    });
    // 24 bits are 3 bytes a sample, so two channels make a block of 6 bytes; sums that assumed
    // 16-bit samples would fail here.
    expect(header(wavHeader({ channels: 2, sampleRate: 44100, bitsPerSample: 24 }, 0))).toMatchObject({
      byteRate: 44100 * 2 * 3,
      blockAlign: 6,
    });
  });

  it('finds the data chunk behind other chunks', () => {
    const samples = tone(100);
    const layout = readWavLayout(otherLayout(samples, { channels: 2, sampleRate: 22050, bitsPerSample: 8 }));
    expect(layout).toEqual({
      audioFormat: 1,
      channels: 2,
      sampleRate: 22050,
      bitsPerSample: 8,
      dataOffset: 12 + 26 + 20 + 8,
      dataSize: samples.length,
    });
    expect(readWavLayout(new TextEncoder().encode('not a wave file at all'))).toBeNull();
  });
});

describe('hasAudio', () => {
  const fmt = { channels: 2, sampleRate: 22050, bitsPerSample: 8 };
  // The limit is the start of the data chunk, not a fixed 44: the file with other chunks and no
  // samples is 66 bytes long and must still count as empty.
  it.each([
    ['a header alone', wrapWav(new Uint8Array(0), RECORDING_FORMAT), false],
    ['a header and one sample', wrapWav(tone(1), RECORDING_FORMAT), true],
    ['other chunks and an empty data chunk', otherLayout(new Uint8Array(0), fmt), false],
    ['other chunks and samples', otherLayout(tone(1), fmt), true],
    ['three bytes that are no WAV', new Uint8Array([1, 2, 3]), false],
  ])('%s', (_case, bytes, expected) => {
    expect(hasAudio(bytes)).toBe(expected);
  });
});

describe('estimateWavDuration', () => {
  // Sizes up to 44 are header. One byte more is about 0.03 ms and rounds to 0, while 16 bytes are
  // exactly 0.5 ms and round up to 1.
  it.each([
    [0, 0],
    [44, 0],
    [45, 0],
    [44 + 16, 1],
    [44 + 32000, 1000],
    [44 + 32000 * 60 + 16000, 60500],
  ])('%i bytes last %i ms', (bytes, ms) => {
    expect(estimateWavDuration(bytes)).toBe(ms);
  });
});

describe('repairWavHeader', () => {
  it('returns short input and a sound canonical file as they are', () => {
    const short = new Uint8Array(43).fill(7);
    expect(repairWavHeader(short)).toBe(short);
    const sound = wrapWav(tone(800), RECORDING_FORMAT);
    expect(repairWavHeader(sound)).toBe(sound);
  });

  // A usable format survives the repair, but an unusable one is replaced as a whole: three
  // channels also cost the file its 48000 Hz rate, and it becomes 16 kHz mono.
  it.each<[string, (wav: Uint8Array) => void, Partial<ReturnType<typeof header>>]>([
    [
      'zero sizes of a cut-off recording keep their format',
      (w) => {
        new DataView(w.buffer).setUint32(4, 0, true);
        new DataView(w.buffer).setUint32(40, 0, true);
        new DataView(w.buffer).setUint32(24, 8000, true);
      },
      { channels: 2, sampleRate: 8000, bits: 16 },
    ],
    [
      'three channels',
      (w) => new DataView(w.buffer).setUint16(22, 3, true),
      { channels: 1, sampleRate: 16000, bits: 16 },
    ],
    ['a rate out of range', (w) => new DataView(w.buffer).setUint32(24, 200000, true), { sampleRate: 16000 }],
    ['no RIFF id', (w) => w.set([0, 0, 0, 0], 0), { riff: 'RIFF', sampleRate: 16000 }],
  ])('mends %s in a copy', (_name, damage, expected) => {
    const samples = tone(2000);
    const wav = wrapWav(samples, { channels: 2, sampleRate: 48000, bitsPerSample: 16 });
    damage(wav);
    // Taken after the damage, so the comparison below shows that the repair left its input alone.
    const before = wav.slice();
    const fixed = repairWavHeader(wav);
    expect(fixed).not.toBe(wav);
    expect(wav).toEqual(before);
    expect(header(fixed)).toMatchObject({
      chunkSize: wav.length - 8,
      dataSize: wav.length - 44,
      ...expected,
    });
    expect(fixed.subarray(44)).toEqual(samples);
  });

  it.each([
    ['its declared size', 200],
    ['a size of zero', 0],
    ['a size past the end', 99999],
  ])('puts the header in front of the real data chunk of another layout, with %s', (_name, size) => {
    const samples = tone(100);
    // Of the three declared sizes, 200 fits the 266-byte file. For 0 and 99999 the samples run
    // from byte 66 to the end, which is the same 200 bytes, so one expectation serves all rows.
    const foreign = otherLayout(samples, { channels: 2, sampleRate: 22050, bitsPerSample: 16 }, size);
    const fixed = repairWavHeader(foreign);
    expect(header(fixed)).toMatchObject({
      channels: 2,
      sampleRate: 22050,
      bits: 16,
      dataSize: samples.length,
    });
    expect(fixed.subarray(44)).toEqual(samples);
  });
});
