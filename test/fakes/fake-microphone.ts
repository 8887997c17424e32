import type { MicFailure, MicOpenResult, Microphone } from '../../src/platform/microphone';

/** A microphone a test speaks into: `speak` delivers samples while a capture is open. */
export class FakeMicrophone implements Microphone {
  /** When set, the next opens fail this way. */
  failure: MicFailure | null = null;
  opens = 0;
  private sink: ((samples: Int16Array) => void) | null = null;

  async open(onSamples: (samples: Int16Array) => void): Promise<MicOpenResult> {
    this.opens++;
    if (this.failure) return { failure: this.failure };
    this.sink = onSamples;
    return {
      capture: {
        stop: async () => {
          this.sink = null;
        },
      },
    };
  }

  get isOpen(): boolean {
    return this.sink !== null;
  }

  /** Delivers samples as the browser would; nothing happens while no capture is open. */
  speak(samples: Int16Array): void {
    this.sink?.(samples);
  }
}

/** `ms` milliseconds of a 440 Hz tone at 16 kHz. */
export function tone(ms: number, amplitude = 8000): Int16Array {
  const out = new Int16Array(Math.round(ms * 16));
  for (let i = 0; i < out.length; i++)
    out[i] = Math.round(amplitude * Math.sin((2 * Math.PI * 440 * i) / 16000));
  return out;
}
