/**
 * The app's one way to the microphone. A recording goes straight into "lesson_<start ms>.wav" in the
 * documents folder and grows there about once a second, so a closed tab or a crash leaves a file
 * that the left-over scan finds. The service never throws and shows nothing; callers decide what to
 * say.
 */
import type { Clock, TimerHandle } from '../../platform/clock';
import type { Documents } from '../../platform/documents';
import { log } from '../../platform/logger';
import type { MicCapture, MicFailure, Microphone } from '../../platform/microphone';
import { RECORDING_FORMAT, WAV_HEADER_BYTES, wavHeader } from '../wav';
import { Broadcast } from './broadcast';
import { type RecordingFileInfo, recordingFileName, scanRecordingFiles } from './recording-files';

export { Broadcast } from './broadcast';
export { RecordingFileInfo } from './recording-files';

const TICK_MS = 1000;

/** How a start ended; anything but 'started' means nothing is being recorded. */
export type RecorderStart = 'started' | MicFailure | 'storageFull';

/** A write the browser refused for lack of space. */
export function isStorageFull(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}

/**
 * A finished recording. Its audio stays in its file; whoever keeps it moves the file, and whoever
 * needs the sound reads it from there.
 */
export class RecordingResult {
  constructor(
    /** Milliseconds of recording, by the service's stopwatch. */
    readonly duration: number,
    /** The recording file's name in the documents folder; empty when there is no file. */
    readonly path: string,
    /** The file's length in bytes, its header included; 0 when there is no file. */
    readonly size: number,
    readonly transcript = '',
  ) {}

  get hasAudio(): boolean {
    return this.path !== '' && this.size > 0;
  }
}

export interface RecorderService {
  /** Elapsed milliseconds: zero at each start, about once a second while recording, the final time at stop. */
  readonly elapsed: Broadcast<number>;
  /**
   * Sent once per recording when the disk refuses its audio for lack of space: what was written stays
   * in the file, and the rest cannot be kept.
   */
  readonly storageFull: Broadcast<void>;
  readonly isRecording: boolean;
  start(): Promise<RecorderStart>;
  stop(): Promise<RecordingResult>;
  listRecordingFiles(): Promise<RecordingFileInfo[]>;
  readRecordingFile(path: string): Promise<Uint8Array | null>;
  deleteRecordingFile(path: string): Promise<void>;
}

function littleEndian(samples: Int16Array): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  const v = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) v.setInt16(i * 2, samples[i] as number, true);
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export class MicRecorderService implements RecorderService {
  readonly elapsed = new Broadcast<number>();
  readonly storageFull = new Broadcast<void>();
  private toldFull = false;
  private recording = false;
  private starting = false;
  private capture: MicCapture | null = null;
  private startedAt = 0;
  private timer: TimerHandle | null = null;
  /** The file being written, from start until its stop has finished; never offered as left over. */
  private activePath: string | null = null;
  /** The last recording's file, kept after stop. */
  private lastPath: string | null = null;
  /** Samples not yet in the file, as little-endian bytes. */
  private unwritten: Uint8Array[] = [];
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly microphone: Microphone,
    private readonly docs: Documents,
    private readonly clock: Clock,
  ) {}

  get isRecording(): boolean {
    return this.recording;
  }

  get path(): string | null {
    return this.lastPath;
  }

  async start(): Promise<RecorderStart> {
    if (this.recording || this.starting || this.activePath !== null) return 'busy';
    this.starting = true;
    try {
      const opened = await this.microphone.open((samples) => {
        if (this.activePath !== null && samples.length > 0) this.unwritten.push(littleEndian(samples));
      });
      if ('failure' in opened) return opened.failure;
      const path = recordingFileName(this.clock.now());
      try {
        // The sizes stay those of an empty file until stop; a file cut off before then is mended by
        // repairWavHeader.
        await this.docs.append(path, wavHeader(RECORDING_FORMAT, 0));
      } catch (e) {
        log('Recorder', `no recording file: ${e instanceof Error ? e.name : 'error'}`);
        await opened.capture.stop().catch(() => undefined);
        return isStorageFull(e) ? 'storageFull' : 'error';
      }
      this.capture = opened.capture;
      this.activePath = path;
      this.lastPath = path;
      this.unwritten = [];
      this.writing = Promise.resolve();
      this.toldFull = false;
      this.recording = true;
      this.startedAt = this.clock.now();
      this.elapsed.emit(0);
      this.timer = this.clock.setTimer(TICK_MS, () => this.tick());
      return 'started';
    } catch (e) {
      log('Recorder', `start failed: ${e instanceof Error ? e.name : 'error'}`);
      return 'error';
    } finally {
      this.starting = false;
    }
  }

  private tick(): void {
    if (!this.recording) return;
    this.timer = this.clock.setTimer(TICK_MS, () => this.tick());
    this.elapsed.emit(this.clock.now() - this.startedAt);
    void this.flush();
  }

  /** Appends what has been captured; on failure the bytes wait for the next flush. */
  private flush(): Promise<void> {
    const path = this.activePath;
    this.writing = this.writing.then(async () => {
      if (path === null || this.unwritten.length === 0) return;
      const parts = this.unwritten;
      this.unwritten = [];
      try {
        await this.docs.append(path, concat(parts));
      } catch (e) {
        this.unwritten = [...parts, ...this.unwritten];
        log('Recorder', `append failed: ${e instanceof Error ? e.name : 'error'}`);
        if (isStorageFull(e) && !this.toldFull) {
          this.toldFull = true;
          this.storageFull.emit();
        }
      }
    });
    return this.writing;
  }

  async stop(): Promise<RecordingResult> {
    if (!this.recording) return new RecordingResult(0, '', 0);
    if (this.timer) this.clock.cancelTimer(this.timer);
    this.timer = null;
    const duration = this.clock.now() - this.startedAt;
    this.recording = false;
    this.elapsed.emit(duration);
    const path = this.activePath;
    const capture = this.capture;
    this.capture = null;
    try {
      // Samples still on their way arrive during the capture's stop and still go into the file.
      await capture?.stop().catch(() => undefined);
      await this.flush();
      if (path === null) return new RecordingResult(duration, '', 0);
      if (this.unwritten.length > 0) log('Recorder', 'the disk refused the end of the recording');
      const size = await this.docs.size(path);
      if (size === null) return new RecordingResult(duration, '', 0);
      await this.completeHeader(path, size);
      return new RecordingResult(duration, path, size);
    } catch (e) {
      log('Recorder', `stop could not finish the recording: ${e instanceof Error ? e.name : 'error'}`);
      return new RecordingResult(duration, '', 0);
    } finally {
      this.unwritten = [];
      this.activePath = null;
    }
  }

  /** Writes the two sizes of the header; a file left with the sizes of an empty one is mended on reading. */
  private async completeHeader(path: string, size: number): Promise<void> {
    if (size < WAV_HEADER_BYTES) return;
    const u32 = (n: number) => {
      const out = new Uint8Array(4);
      new DataView(out.buffer).setUint32(0, Math.min(n, 2 ** 32 - 1), true);
      return out;
    };
    try {
      await this.docs.writeAt(path, 4, u32(size - 8));
      await this.docs.writeAt(path, 40, u32(size - WAV_HEADER_BYTES));
    } catch (e) {
      log('Recorder', `header sizes not written: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  listRecordingFiles(): Promise<RecordingFileInfo[]> {
    const inUse = [this.activePath, this.lastPath].filter((p): p is string => p !== null);
    return scanRecordingFiles(this.docs, this.activePath, { inUse, now: this.clock.now() }).catch(() => []);
  }

  async readRecordingFile(path: string): Promise<Uint8Array | null> {
    try {
      return await this.docs.readBytes(path);
    } catch {
      return null;
    }
  }

  async deleteRecordingFile(path: string): Promise<void> {
    if (path === '') return;
    try {
      if (await this.docs.exists(path)) await this.docs.remove(path);
    } catch {
      // The file stays; the scan offers it again.
    }
  }
}
