/*
 * Forwards each call to one active reader, which only `load` can change. Progress takes the
 * opposite way: the active reader's values are copied into a broadcast owned by the router, so
 * listeners never subscribe to a reader directly.
 */
import { Broadcast, type ReadAloudService } from './read-aloud-service';

/**
 * Speaks in the teacher's voice on the box when that is asked for and a voice sample exists;
 * everything else on the device. Listeners keep one progress stream across the switches.
 */
export class RoutingReadAloudService implements ReadAloudService {
  private readonly controller = new Broadcast<number>();
  private _active: ReadAloudService;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly box: ReadAloudService | null,
    readonly device: ReadAloudService,
    readonly hasTeacherVoice: () => boolean,
  ) {
    // The device is active and wired from the start, so play, stop or seek have a target before
    // the first load.
    this._active = device;
    this._wire(device);
  }

  get active(): ReadAloudService {
    return this._active;
  }

  get progress(): Broadcast<number> {
    return this.controller;
  }

  get isPlaying(): boolean {
    return this._active.isPlaying;
  }

  get hasAudio(): boolean {
    return this._active.hasAudio;
  }

  async load(teacherVoice: boolean, text: string): Promise<void> {
    // The sample is asked about at each load, so one added or removed in between counts from the
    // next text on.
    const target = teacherVoice && this.box !== null && this.hasTeacherVoice() ? this.box : this.device;
    if (target !== this._active) {
      // Stopping comes before rewiring, so progress the old reader sends while it stops still
      // reaches the listeners.
      await this._active.stop();
      this._active = target;
      this._wire(target);
    }
    await this._active.load(teacherVoice, text);
  }

  play(): Promise<void> {
    return this._active.play();
  }

  pause(): Promise<void> {
    return this._active.pause();
  }

  stop(): Promise<void> {
    return this._active.stop();
  }

  seek(fraction: number): Promise<void> {
    return this._active.seek(fraction);
  }

  _wire(reader: ReadAloudService): void {
    // Without dropping the old subscription, both readers would feed the one stream.
    this.unsubscribe?.();
    this.unsubscribe = reader.progress.listen((value) => {
      if (!this.controller.closed) this.controller.add(value);
    });
  }
}
