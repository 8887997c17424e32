import { loadOnce } from '../../platform/on-first-use';
import { Broadcast } from './broadcast';
import type { RecorderService, RecorderStart, RecordingResult } from './recorder-service';
import type { RecordingFileInfo } from './recording-files';

/**
 * The recorder whose code (and the microphone's) is fetched apart from start-up: nothing records
 * before the first `start`, and a call waits for the code. Its broadcasts are passed on from the real
 * recorder once it is here; a failed fetch is tried again by the next call.
 */
export class RecorderOnFirstUse implements RecorderService {
  readonly elapsed = new Broadcast<number>();
  readonly storageFull = new Broadcast<void>();
  private real: RecorderService | null = null;
  readonly preload: () => Promise<RecorderService>;

  constructor(build: () => Promise<RecorderService>) {
    this.preload = loadOnce(async () => {
      const real = await build();
      real.elapsed.listen((ms) => this.elapsed.emit(ms));
      real.storageFull.listen(() => this.storageFull.emit());
      this.real = real;
      return real;
    });
  }

  get isRecording(): boolean {
    return this.real?.isRecording ?? false;
  }

  async start(): Promise<RecorderStart> {
    return (await this.preload()).start();
  }

  async stop(): Promise<RecordingResult> {
    return (await this.preload()).stop();
  }

  async listRecordingFiles(): Promise<RecordingFileInfo[]> {
    return (await this.preload()).listRecordingFiles();
  }

  async readRecordingFile(path: string): Promise<Uint8Array | null> {
    return (await this.preload()).readRecordingFile(path);
  }

  async deleteRecordingFile(path: string): Promise<void> {
    return (await this.preload()).deleteRecordingFile(path);
  }
}
