// The app's own transcription, built as the app is and run in the browser: the recording is kept in
// the origin's files as a lesson's is, read back the way a lesson's is, and handed to the AI service
// over the browser's fetch. The benchmark drives it through `window.bench`. Beside it, the browser's
// own cost of the same exchange: the same uploads, made before the clock starts, sent by plain fetch.
import { systemClock } from '../../src/platform/clock';
import { OpfsDocuments } from '../../src/platform/documents';
import { FetchHttpClient } from '../../src/platform/http';
import { ZavAiService } from '../../src/services/ai';
import { CLIP_SECONDS, CLIPS_IN_FLIGHT } from '../../src/services/ai/transcription';
import { FileLessonStore } from '../../src/services/lesson-store';
import {
  RECORDING_BYTES_PER_SECOND,
  RECORDING_FORMAT,
  WAV_HEADER_BYTES,
  wavHeader,
} from '../../src/services/wav';
import { hourOfWav } from '../hour-of-wav';

const FILE = 'lessons/bench.wav';
const STT_MODEL = 'whisper';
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
  sttModel: STT_MODEL,
  visionApiKey: '',
  visionBaseUrl: '',
  visionModel: '',
  boxApiKey: '',
});

let recording: Uint8Array | null = null;
let minutes = 0;

/**
 * The upload the hosted service gets for clip `k` of the recording, as the app forms it: a multipart
 * form of "model", "response_format" and the clip's WAV file as "audio.wav".
 */
function hostedUpload(wav: Uint8Array, k: number): { body: Blob; contentType: string } {
  const clipBytes = CLIP_SECONDS * RECORDING_BYTES_PER_SECOND;
  const start = WAV_HEADER_BYTES + k * clipBytes;
  const pcm = wav.subarray(start, Math.min(wav.length, start + clipBytes));
  // Of the same form and length as the app's.
  const boundary = `----orvela-clip-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head =
    field('model', STT_MODEL) +
    field('response_format', 'json') +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="audio.wav"\r\nContent-Type: audio/wav\r\n\r\n`;
  const body = new Blob([
    head,
    wavHeader(RECORDING_FORMAT, pcm.length) as Uint8Array<ArrayBuffer>,
    pcm as Uint8Array<ArrayBuffer>,
    `\r\n--${boundary}--\r\n`,
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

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
  /**
   * The same requests in the same batches, without the app: each batch's uploads are made, and
   * handed to the browser whole, before its clock starts; the time is the sum over the batches from
   * the first request sent to the last answer read.
   */
  async floor(): Promise<{ ms: number; status: string; clips: number }> {
    if (recording === null) throw new Error('no recording loaded');
    const wav = recording;
    const clipBytes = CLIP_SECONDS * RECORDING_BYTES_PER_SECOND;
    const clips = Math.ceil((wav.length - WAV_HEADER_BYTES) / clipBytes);
    const url = `${peer}/hosted/v1/audio/transcriptions`;
    let ms = 0;
    let heard = 0;
    for (let at = 0; at < clips; at += CLIPS_IN_FLIGHT) {
      const uploads = Array.from({ length: Math.min(CLIPS_IN_FLIGHT, clips - at) }, (_, j) =>
        hostedUpload(wav, at + j),
      );
      // A Blob is built in the browser's own process after `new Blob` returns; reading a byte of it
      // waits until it is whole there.
      for (const { body } of uploads) await body.slice(-1).arrayBuffer();
      const start = performance.now();
      const answers = await Promise.all(
        uploads.map(async ({ body, contentType }) => {
          const response = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': contentType },
            body,
          });
          const text = await response.text();
          return response.status === 200 && text.includes('"text"');
        }),
      );
      ms += performance.now() - start;
      heard += answers.filter(Boolean).length;
    }
    return { ms, status: heard === clips ? 'ok' : `${clips - heard} not heard`, clips };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
