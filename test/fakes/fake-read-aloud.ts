/*
 * Logs loads and plays and tracks a playing flag, which pausing and stopping lower without a log
 * entry. With `holdLoads` set, a load waits for `release` before it settles.
 */
import type { ReadAloudService } from '../../src/services/read-aloud-service';

/** A reader that keeps what it was asked; `release` lets a held load finish. */
export class FakeReadAloud implements ReadAloudService {
  readonly calls: string[] = [];
  hasAudio = true;
  isPlaying = false;
  failLoad = false;
  private held: (() => void) | null = null;
  holdLoads = false;

  async load(teacherVoice: boolean, text: string): Promise<void> {
    this.calls.push(`load ${teacherVoice} ${text}`);
    // One resolver is kept, so hold one load at a time. `failLoad` is read after the wait, so a
    // test can still choose the outcome meanwhile.
    if (this.holdLoads) await new Promise<void>((resolve) => (this.held = resolve));
    if (this.failLoad) throw new Error('synthesis failed');
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.isPlaying = true;
  }
  async pause(): Promise<void> {
    this.isPlaying = false;
  }
  async stop(): Promise<void> {
    this.isPlaying = false;
  }
  async seek(): Promise<void> {}
  onProgress(): () => void {
    return () => undefined;
  }
  release(): void {
    this.held?.();
    this.held = null;
  }
}
