/**
 * Every text the app speaks goes through one reader: load a text (optionally in the teacher's
 * voice), then play, pause, stop or seek it while watching its progress from 0 to 1. No operation
 * throws; a synthesis that fails leaves the reader with nothing to play.
 */
export interface Stream<T> {
  /** Calls the listener with every later value; the returned function stops it. */
  listen(listener: (value: T) => void): () => void;
}

export interface ReadAloudService {
  /** Stops whatever plays, puts the progress back to 0 and prepares the text (synthesising it where needed). */
  load(teacherVoice: boolean, text: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and puts the progress back to 0. */
  stop(): Promise<void>;
  /** The fraction is clamped to 0..1. */
  seek(fraction: number): Promise<void>;
  readonly progress: Stream<number>;
  readonly isPlaying: boolean;
  /**
   * Whether the last `load` left something to play, so that a caller can say so instead of staying
   * silent: no synthesised audio, or a device without a voice.
   */
  readonly hasAudio: boolean;
}

/** A stream that many may listen to; values added after `close` go nowhere. */
export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

export const clamp01 = (x: number): number => (Number.isNaN(x) ? 0 : Math.min(1, Math.max(0, x)));

/** Trims the address and removes one trailing "/", only one. */
export function trimHost(text: string): string {
  const trimmed = text.trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}
