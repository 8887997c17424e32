/**
 * WAV files as this app writes them: linear PCM behind the canonical 44-byte header ("RIFF", a
 * 16-byte "fmt " chunk, then "data"). Recordings, lesson audio and transcription clips all use it.
 */

export const WAV_HEADER_BYTES = 44;

export interface PcmFormat {
  readonly channels: number;
  readonly sampleRate: number;
  readonly bitsPerSample: number;
}

/** What the recorder captures: 16 kHz mono 16-bit, so one second is 32000 bytes. */
export const RECORDING_FORMAT: PcmFormat = { channels: 1, sampleRate: 16000, bitsPerSample: 16 };
export const RECORDING_BYTES_PER_SECOND = 32000;

const MAX_U32 = 2 ** 32 - 1;

function ascii(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + 4));
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The canonical header for `dataBytes` bytes of samples in the given format. */
export function wavHeader(format: PcmFormat, dataBytes: number): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const v = view(header);
  const bytesPerSample = Math.trunc(format.bitsPerSample / 8);
  const put = (offset: number, text: string) => {
    for (let i = 0; i < 4; i++) header[offset + i] = text.charCodeAt(i);
  };
  put(0, 'RIFF');
  v.setUint32(4, Math.min(dataBytes + 36, MAX_U32), true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, format.channels, true);
  v.setUint32(24, format.sampleRate, true);
  v.setUint32(28, format.sampleRate * format.channels * bytesPerSample, true);
  v.setUint16(32, format.channels * bytesPerSample, true);
  v.setUint16(34, format.bitsPerSample, true);
  put(36, 'data');
  v.setUint32(40, Math.min(dataBytes, MAX_U32), true);
  return header;
}

/** Samples behind a canonical header. */
export function wrapWav(pcm: Uint8Array, format: PcmFormat): Uint8Array {
  const out = new Uint8Array(WAV_HEADER_BYTES + pcm.length);
  out.set(wavHeader(format, pcm.length));
  out.set(pcm, WAV_HEADER_BYTES);
  return out;
}

export interface WavLayout {
  /** Values of the first "fmt " chunk (zeros when there is none); `audioFormat` 1 is PCM. */
  readonly audioFormat: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly bitsPerSample: number;
  /** Where the samples of the "data" chunk begin; null when no data chunk was found. */
  readonly dataOffset: number | null;
  /** The size the data chunk declares (it may be 0 or run past the end in a cut-off file). */
  readonly dataSize: number;
}

/**
 * Walks the chunks of a RIFF/WAVE file from byte 12 (id, 32-bit size, data, a pad byte after an
 * odd size) up to its "data" chunk. Null when the bytes are not a RIFF/WAVE file.
 */
export function readWavLayout(bytes: Uint8Array): WavLayout | null {
  if (bytes.length < 12 || ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') return null;
  const v = view(bytes);
  let fmt = { audioFormat: 0, channels: 0, sampleRate: 0, bitsPerSample: 0 };
  let seenFmt = false;
  let pos = 12;
  while (pos + 8 <= bytes.length) {
    const id = ascii(bytes, pos);
    const size = v.getUint32(pos + 4, true);
    if (id === 'data') return { ...fmt, dataOffset: pos + 8, dataSize: size };
    if (pos + 8 + size > bytes.length) break;
    if (id === 'fmt ' && !seenFmt && pos + 24 <= bytes.length) {
      seenFmt = true;
      fmt = {
        audioFormat: v.getUint16(pos + 8, true),
        channels: v.getUint16(pos + 10, true),
        sampleRate: v.getUint32(pos + 12, true),
        bitsPerSample: v.getUint16(pos + 22, true),
      };
    }
    pos += 8 + size + (size % 2);
  }
  return { ...fmt, dataOffset: null, dataSize: 0 };
}

/**
 * Whether a recording holds any sound at all: bytes after its header (after the start of its data
 * chunk, or after 44 bytes when no header can be read). A capture that got no samples is a header alone.
 */
export function hasAudio(bytes: Uint8Array): boolean {
  return bytes.length > (readWavLayout(bytes)?.dataOffset ?? WAV_HEADER_BYTES);
}

/** The length of a recording of this many bytes, in milliseconds, taking a 44-byte header and 32000 bytes a second. */
export function estimateWavDuration(byteCount: number): number {
  if (byteCount <= WAV_HEADER_BYTES) return 0;
  return Math.round(((byteCount - WAV_HEADER_BYTES) * 1000) / RECORDING_BYTES_PER_SECOND);
}

const DEFAULT_FORMAT = RECORDING_FORMAT;
const BIT_DEPTHS = new Set([8, 16, 24, 32]);

function usablePcm(f: {
  audioFormat: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
}): boolean {
  return (
    f.audioFormat === 1 &&
    (f.channels === 1 || f.channels === 2) &&
    f.sampleRate >= 8000 &&
    f.sampleRate <= 192000 &&
    BIT_DEPTHS.has(f.bitsPerSample)
  );
}

/**
 * Mends the header of a recording that was cut off or written by another tool, so that it can be
 * stored and played as a lesson. A sound canonical file comes back as the same array; otherwise the
 * result is a new array and the input is never changed.
 */
export function repairWavHeader(bytes: Uint8Array): Uint8Array {
  if (bytes.length < WAV_HEADER_BYTES) return bytes;
  const v = view(bytes);
  const riff = ascii(bytes, 0) === 'RIFF' && ascii(bytes, 8) === 'WAVE';
  const atTwelve = {
    audioFormat: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    sampleRate: v.getUint32(24, true),
    bitsPerSample: v.getUint16(34, true),
  };
  const formatOk = riff && ascii(bytes, 12) === 'fmt ' && usablePcm(atTwelve);
  const length = bytes.length;
  if (
    formatOk &&
    ascii(bytes, 36) === 'data' &&
    v.getUint32(4, true) === length - 8 &&
    v.getUint32(40, true) === length - WAV_HEADER_BYTES
  ) {
    return bytes;
  }

  // A file with another chunk layout (a longer "fmt ", a "LIST" chunk before the samples) keeps its
  // samples: the canonical header goes in front of its real data chunk instead of over its chunks.
  const layout = riff ? readWavLayout(bytes) : null;
  if (layout && layout.dataOffset !== null && layout.dataOffset !== WAV_HEADER_BYTES) {
    const start = layout.dataOffset;
    const fits = layout.dataSize > 0 && start + layout.dataSize <= length;
    const samples = bytes.subarray(start, fits ? start + layout.dataSize : length);
    return wrapWav(samples, usablePcm(layout) ? layout : DEFAULT_FORMAT);
  }

  const format = formatOk ? atTwelve : DEFAULT_FORMAT;
  const out = bytes.slice();
  out.set(wavHeader(format, length - WAV_HEADER_BYTES));
  return out;
}
