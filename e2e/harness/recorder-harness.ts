// Bundled on its own and injected into the served app page, so that a browser test drives the real
// recorder (microphone, audio worklet, documents folder) before any screen records.
import { systemClock } from '../../src/platform/clock';
import { OpfsDocuments } from '../../src/platform/documents';
import { BrowserMicrophone } from '../../src/platform/microphone';
import { MicRecorderService, type RecorderStart } from '../../src/services/recorder/recorder-service';
import { readWavLayout, repairWavHeader, type WavLayout } from '../../src/services/wav';

export interface WavFacts {
  length: number;
  riff: string;
  chunkSize: number;
  dataSizeField: number;
  layout: WavLayout | null;
  /** The loudest sample, to tell captured sound from silence. */
  peak: number;
}

export interface RecorderHarness {
  start(): Promise<RecorderStart>;
  stop(): Promise<{ duration: number; path: string; wav: WavFacts }>;
  /** Milliseconds since the last successful start, by the page's clock. */
  sinceStart(): number;
  path(): string | null;
  /** The bytes of the recording being written that are on disk so far (its header among them). */
  written(): Promise<number>;
  list(): Promise<{ path: string; size: number; recordedAt: number }[]>;
  /** The left-over file as the recovery would store it: read, then mended. */
  recover(path: string): Promise<WavFacts | null>;
  remove(path: string): Promise<void>;
  /**
   * Moves the file at `from` to `to` through the documents folder, with the browser's rename or, with
   * `copy`, as a browser without it would; what stands under each name afterwards.
   */
  move(from: string, to: string, copy: boolean): Promise<{ from: number | null; to: number | null }>;
}

function facts(bytes: Uint8Array): WavFacts {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let peak = 0;
  for (let at = 44; at + 1 < bytes.length; at += 2) peak = Math.max(peak, Math.abs(v.getInt16(at, true)));
  return {
    length: bytes.length,
    riff: String.fromCharCode(...bytes.subarray(0, 4)),
    chunkSize: bytes.length >= 8 ? v.getUint32(4, true) : -1,
    dataSizeField: bytes.length >= 44 ? v.getUint32(40, true) : -1,
    layout: readWavLayout(bytes),
    peak,
  };
}

const docs = new OpfsDocuments();
const recorder = new MicRecorderService(new BrowserMicrophone(), docs, systemClock);
let startedAt = 0;

const harness: RecorderHarness = {
  async start() {
    const outcome = await recorder.start();
    if (outcome === 'started') startedAt = Date.now();
    return outcome;
  },
  async stop() {
    const result = await recorder.stop();
    const bytes = result.hasAudio ? await docs.readBytes(result.path) : null;
    return { duration: result.duration, path: result.path, wav: facts(bytes ?? new Uint8Array(0)) };
  },
  sinceStart: () => Date.now() - startedAt,
  path: () => recorder.path,
  written: async () => (recorder.path ? ((await docs.size(recorder.path)) ?? 0) : 0),
  async list() {
    return (await recorder.listRecordingFiles()).map((f) => ({
      path: f.path,
      size: f.size,
      recordedAt: f.recordedAt.getTime(),
    }));
  },
  async recover(path) {
    const bytes = await recorder.readRecordingFile(path);
    return bytes ? facts(repairWavHeader(bytes)) : null;
  },
  remove: (path) => recorder.deleteRecordingFile(path),
  async move(from, to, copy) {
    const proto = FileSystemFileHandle.prototype as unknown as { move?: unknown };
    const rename = proto.move;
    if (copy) delete proto.move;
    try {
      await docs.move(from, to);
    } finally {
      if (copy) proto.move = rename;
    }
    return { from: await docs.size(from), to: await docs.size(to) };
  },
};

(window as unknown as { recorderHarness: RecorderHarness }).recorderHarness = harness;
