/*
 * Records loads, plays, stops and seeks for a test to check, with flags to steer the outcome. No
 * method here publishes on `progress`.
 */
import { Broadcast, type ReadAloudService } from '../../src/services/read-aloud';

/** A reader that keeps what it was asked; `loadGate` holds `load` open until the test releases it. */
export class FakeReadAloud implements ReadAloudService {
  readonly progress = new Broadcast<number>();
  readonly loads: { teacherVoice: boolean; text: string }[] = [];
  plays = 0;
  stops = 0;
  readonly seeks: number[] = [];
  isPlaying = false;
  hasAudio = true;
  failLoad = false;
  loadGate: Promise<void> | null = null;

  async load(teacherVoice: boolean, text: string): Promise<void> {
    this.loads.push({ teacherVoice, text });
    // The load is already recorded while it waits here, and `failLoad` is read only after the gate
    // opens, so a test can still choose failure meanwhile.
    if (this.loadGate) await this.loadGate;
    if (this.failLoad) throw new Error('load failed');
  }
  async play(): Promise<void> {
    this.plays++;
    this.isPlaying = true;
  }
  async pause(): Promise<void> {
    this.isPlaying = false;
  }
  async stop(): Promise<void> {
    this.stops++;
    this.isPlaying = false;
  }
  async seek(fraction: number): Promise<void> {
    this.seeks.push(fraction);
  }
}
