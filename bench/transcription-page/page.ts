// The app's own transcription, built as the app is and run in the browser: the recording is kept in
// the origin's files as a lesson's is, read back the way a lesson's is, and handed to the AI service
// over the browser's fetch. The benchmark drives it through `window.bench`.
import { systemClock } from '../../src/platform/clock';
import { OpfsDocuments } from '../../src/platform/documents';
import { FetchHttpClient } from '../../src/platform/http';
import { ZavAiService } from '../../src/services/ai';
import { FileLessonStore } from '../../src/services/lesson-store';
import { hourOfWav } from '../hour-of-wav';

const FILE = 'lessons/bench.wav';
const peer = new URL(location.href).searchParams.get('peer') ?? '';
const documents = new OpfsDocuments();
const lessons = new FileLessonStore(documents, systemClock);
const ai = new ZavAiService({
  httpClient: new FetchHttpClient(),
  textApiKey: 'text-key',
  backendBaseUrl: () => '',
  authToken: () => null,
  textBaseUrl: `${peer}/text/v1`,
  sttBoxUrl: '',
  sttBoxModel: '',
  visionBoxUrl: '',
  visionBoxModel: '',
  textModel: 'text-model',
  sttApiKey: '',
  sttBaseUrl: `${peer}/hosted/v1`,
  sttModel: 'whisper',
  visionApiKey: '',
  visionBaseUrl: '',
  visionModel: '',
  boxApiKey: '',
});

let recording: Uint8Array | null = null;
let minutes = 0;

const bench = {
  /** Keeps a recording of that length as a lesson's file; nothing of it stays in memory. */
  async store(length: number): Promise<number> {
    minutes = length;
    const wav = hourOfWav(length);
    await documents.writeBytes(FILE, wav);
    return wav.length;
  },
  /** Reads the recording as a lesson's is read before it is transcribed, and holds it. */
  async load(): Promise<number> {
    recording = await lessons.readRecording(FILE);
    if (recording === null) throw new Error('the recording was not kept');
    return recording.length;
  },
  drop(): void {
    recording = null;
  },
  async transcribe(): Promise<{ ms: number; status: string; clips: number }> {
    if (recording === null) throw new Error('no recording loaded');
    const start = performance.now();
    const heard = await ai.transcribeAudio(recording, minutes * 60_000);
    return { ms: performance.now() - start, status: heard.status, clips: heard.clipCount };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
