import { loadOnce } from '../../platform/on-first-use';
import { Broadcast, type ReadAloudService } from './read-aloud-service';

/**
 * The reader whose code is fetched apart from start-up: nothing plays before the first `load`, so
 * until the real reader is here there is no audio, and a call waits for it. Progress listened to
 * early is passed on once it arrives; a failed fetch is tried again by the next call.
 */
export class ReadAloudOnFirstUse implements ReadAloudService {
  readonly progress = new Broadcast<number>();
  private real: ReadAloudService | null = null;
  readonly preload: () => Promise<ReadAloudService>;

  constructor(build: () => Promise<ReadAloudService>) {
    this.preload = loadOnce(async () => {
      const real = await build();
      real.progress.listen((fraction) => this.progress.add(fraction));
      this.real = real;
      return real;
    });
  }

  get isPlaying(): boolean {
    return this.real?.isPlaying ?? false;
  }

  get hasAudio(): boolean {
    return this.real?.hasAudio ?? false;
  }

  async load(teacherVoice: boolean, text: string): Promise<void> {
    return (await this.preload()).load(teacherVoice, text);
  }

  async play(): Promise<void> {
    return (await this.preload()).play();
  }

  async pause(): Promise<void> {
    return (await this.preload()).pause();
  }

  async stop(): Promise<void> {
    return (await this.preload()).stop();
  }

  async seek(fraction: number): Promise<void> {
    return (await this.preload()).seek(fraction);
  }
}
