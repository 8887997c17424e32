/*
 * Logs the commands it is given and passes on only the reports a test triggers. The current source
 * decides whether play resolves. Stopping, disposing and completing all clear it, so playing again
 * needs a new source first.
 */
import type { AudioPlayer, AudioPlayerListener } from '../../src/platform/audio-player';

/** A player that plays nothing; tests drive its reports and read what it was told. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Every source it was given, in order. */
  readonly sources: Uint8Array[] = [];
  failPlay = false;
  disposed = false;
  private source: Uint8Array | null = null;
  private readonly listeners = new Set<AudioPlayerListener>();

  get hasSource(): boolean {
    return this.source !== null;
  }
  setSource(bytes: Uint8Array): void {
    this.calls.push('setSource');
    this.sources.push(bytes);
    this.source = bytes;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    // The call is logged before both checks, so a rejected play still appears in `calls`;
    // `failPlay` wins over a missing source.
    if (this.failPlay) throw new Error('cannot play');
    if (this.source === null) throw new Error('no audio to play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
    this.source = null;
  }
  seek(ms: number): void {
    this.calls.push(`seek ${ms}`);
  }
  subscribe(listener: AudioPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.source = null;
    this.listeners.clear();
  }

  emitDuration(ms: number): void {
    for (const l of this.listeners) l.onDuration?.(ms);
  }
  emitPosition(ms: number): void {
    for (const l of this.listeners) l.onPosition?.(ms);
  }
  complete(): void {
    // Cleared before the listeners run: one that reads `hasSource` in `onComplete` sees false, and
    // one that sets a new source there keeps it.
    this.source = null;
    for (const l of this.listeners) l.onComplete?.();
  }
}
