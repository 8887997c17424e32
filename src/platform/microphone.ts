/**
 * The microphone, delivered as 16 kHz mono 16-bit samples. The input is taken raw (echo
 * cancellation, noise suppression and automatic gain off) because it is a teacher's lesson to be
 * transcribed, not a call.
 */
import { log } from './logger';

export const MIC_SAMPLE_RATE = 16000;

/** Why the microphone did not open: the user refused it, another app holds it, or anything else. */
export type MicFailure = 'permissionDenied' | 'busy' | 'error';

export interface MicCapture {
  /** Ends the capture; samples still on their way are delivered before it resolves. */
  stop(): Promise<void>;
}

export type MicOpenResult = { capture: MicCapture } | { failure: MicFailure };

export interface Microphone {
  /** Opens the default input; `onSamples` receives each new run of samples until the capture stops. */
  open(onSamples: (samples: Int16Array) => void): Promise<MicOpenResult>;
}

function toInt16(value: number): number {
  const v = Math.max(-1, Math.min(1, value));
  return Math.round(v < 0 ? v * 0x8000 : v * 0x7fff);
}

/**
 * Turns float samples at the audio context's rate into 16-bit samples at 16 kHz, across chunk
 * boundaries. Going down, each output sample is the mean of the input samples it spans, which keeps
 * most of the aliasing of plain decimation out of the speech band; going up repeats samples.
 */
export class PcmResampler {
  private readonly ratio: number;
  private boundary: number;
  private consumed = 0;
  private sum = 0;
  private count = 0;
  private last = 0;

  constructor(inputRate: number, outputRate = MIC_SAMPLE_RATE) {
    this.ratio = inputRate / outputRate;
    this.boundary = this.ratio;
  }

  push(input: Float32Array): Int16Array {
    const out = new Int16Array(Math.ceil(input.length / this.ratio) + 2);
    let n = 0;
    for (const sample of input) {
      this.sum += sample;
      this.count++;
      this.consumed++;
      while (this.consumed >= this.boundary) {
        const value = this.count > 0 ? this.sum / this.count : this.last;
        this.last = value;
        out[n++] = toInt16(value);
        this.sum = 0;
        this.count = 0;
        this.boundary += this.ratio;
      }
    }
    return out.subarray(0, n);
  }
}

const PROCESSOR = 'pcm-tap';

/** Runs on the audio thread: copies the first input channel out in runs of 1024 frames. */
const WORKLET_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.buffer = new Float32Array(1024);
    this.filled = 0;
    this.port.onmessage = () => {
      this.send();
      this.port.postMessage('flushed');
    };
  }
  send() {
    if (this.filled === 0) return;
    this.port.postMessage(this.buffer.slice(0, this.filled));
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      for (let i = 0; i < channel.length; i++) {
        this.buffer[this.filled++] = channel[i];
        if (this.filled === this.buffer.length) this.send();
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR}', PcmTap);
`;

const FLUSH_WAIT_MS = 250;

function failureOf(e: unknown): MicFailure {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotReadableError' || name === 'AbortError') return 'busy';
  return 'error';
}

/** The browser's microphone through `getUserMedia` and an AudioWorklet. */
export class BrowserMicrophone implements Microphone {
  async open(onSamples: (samples: Int16Array) => void): Promise<MicOpenResult> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return { failure: 'error' };
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
      });
    } catch (e) {
      const failure = failureOf(e);
      log('Mic', `not opened: ${failure}`);
      return { failure };
    }
    try {
      return { capture: await capture(stream, onSamples) };
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      log('Mic', `capture failed: ${e instanceof Error ? e.name : 'error'}`);
      return { failure: 'error' };
    }
  }
}

async function capture(stream: MediaStream, onSamples: (samples: Int16Array) => void): Promise<MicCapture> {
  // Ask for 16 kHz so the browser resamples; where it refuses (or cannot connect a device of another
  // rate to such a context), run at the device rate and resample here.
  let context: AudioContext;
  let source: MediaStreamAudioSourceNode;
  try {
    context = new AudioContext({ sampleRate: MIC_SAMPLE_RATE });
    try {
      source = context.createMediaStreamSource(stream);
    } catch (e) {
      await context.close().catch(() => undefined);
      throw e;
    }
  } catch {
    context = new AudioContext();
    source = context.createMediaStreamSource(stream);
  }
  try {
    const url = URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const tap = new AudioWorkletNode(context, PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    // The tap must reach the destination to be run; the zero gain keeps the room out of the speaker.
    const silent = context.createGain();
    silent.gain.value = 0;
    source.connect(tap);
    tap.connect(silent);
    silent.connect(context.destination);

    const resampler = new PcmResampler(context.sampleRate);
    let flushed: (() => void) | null = null;
    tap.port.onmessage = (event: MessageEvent<Float32Array | string>) => {
      if (typeof event.data === 'string') {
        flushed?.();
        return;
      }
      const samples = resampler.push(event.data);
      if (samples.length > 0) onSamples(samples);
    };
    if (context.state !== 'running') void context.resume().catch(() => undefined);

    return {
      async stop() {
        await new Promise<void>((done) => {
          flushed = done;
          window.setTimeout(done, FLUSH_WAIT_MS);
          tap.port.postMessage('flush');
        });
        tap.port.onmessage = null;
        source.disconnect();
        tap.disconnect();
        silent.disconnect();
        for (const track of stream.getTracks()) track.stop();
        await context.close().catch(() => undefined);
      },
    };
  } catch (e) {
    await context.close().catch(() => undefined);
    throw e;
  }
}
