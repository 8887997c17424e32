/**
 * Lesson transcription: a recording is cut into 40-second WAV clips, each clip goes down a chain of
 * speech-to-text providers until one answers, three clips at a time, and clips nobody heard get two
 * more chances. The answer says how it went, so a screen never stores a notice as if it were speech.
 *
 * Memory: the recording is held once. A clip is a fresh header in front of a view of its slice; its
 * bytes are copied only into what is sent (an upload body, or the whole file for a provider that takes
 * one), made at most one group ahead of its turn and dropped when its providers are done. Every upload
 * of a clip shares the bytes of its first.
 */
import { bytesToBase64, isJsonObject } from '../../models/json';
import type { HttpResponse } from '../../platform/http';
import { log } from '../../platform/logger';
import { MAX_CLIP_ANSWER_BYTES } from '../answer-limits';
import { readWavLayout, WAV_HEADER_BYTES, wavHeader } from '../wav';
import { defineAiOps } from './define-ai-ops';
import { replyText } from './transport';
import { AI_TIMEOUT_MS } from './zav-ai-service';

export const CLIP_SECONDS = 40;
/** Clips transcribed at the same time. */
export const CLIPS_IN_FLIGHT = 3;
/** Passes over the clips still empty after the first. */
export const RETRY_PASSES = 2;

const DASHSCOPE_PATH = '/api/v1/services/aigc/multimodal-generation/generation';
const DASHSCOPE_MODEL = 'qwen3-asr-flash';
/** Words in a text base address that mark it as Alibaba Cloud's (its own name, and its API domain). */
const DASHSCOPE_MARKS = ['dashscope', 'aliyuncs'];

/**
 * - `ok`: every clip was heard.
 * - `clipsMissing`: some clips were heard, the ones in `failedClips` were not (the transcript has gaps).
 * - `unavailable`: no provider heard any clip.
 * - `noAudio`: the recording holds no sound to send.
 */
export type TranscriptionStatus = 'ok' | 'clipsMissing' | 'unavailable' | 'noAudio';

export interface Transcription {
  readonly status: TranscriptionStatus;
  /** What was heard, the clips' texts in order; empty when nothing was. The only text to store. */
  readonly transcript: string;
  /** With `unavailable` and `noAudio`, the bracketed line a screen shows instead; else empty. */
  readonly notice: string;
  /** Numbers (from 1) of the clips no provider transcribed. */
  readonly failedClips: readonly number[];
  readonly clipCount: number;
}

export type TranscriptionProgress = (finished: number, total: number) => void;

export const noAudioNotice = (minutes: number) =>
  `[No audio was captured for this ${minutes}-minute recording. Please check microphone access and try again.]`;
export const unavailableNotice = (minutes: number) =>
  `[Transcription unavailable — please try again. This recording was about ${minutes} minute(s) long.]`;

declare module './zav-ai-service' {
  interface ZavAiService {
    /** One transcript of a whole recording; `durationMs` only words the notices. Never throws. */
    transcribeAudio(
      wav: Uint8Array,
      durationMs: number,
      options?: { onProgress?: TranscriptionProgress },
    ): Promise<Transcription>;
    /** One clip down the provider chain: the first non-empty answer, trimmed; empty when none. */
    _transcribeClip(clip: Clip): Promise<string>;
    readonly _boxStt: boolean;
    readonly _dashscopeStt: boolean;
    /** The form fields of the first provider a clip would go to now, when it takes an upload; else null. */
    readonly _firstUploadFields: UploadFields | null;
    _backendStt(clip: Clip): Promise<string>;
    _whisperOnce(clip: Clip, baseUrl: string, model: string): Promise<string>;
    _groqOnce(clip: Clip): Promise<string>;
    _asrOneClip(clip: Clip): Promise<string>;
    _postClip(
      url: string,
      headers: Record<string, string>,
      fields: UploadFields,
      clip: Clip,
    ): Promise<string>;
  }
}

// ---- cutting ----

/** The text fields of a multipart upload, in order. */
export type UploadFields = readonly (readonly [string, string])[];

/** A multipart/form-data body and the content type that names its boundary. */
export interface ClipUpload {
  readonly body: Blob;
  readonly contentType: string;
}

/**
 * One clip's file as the pieces it is made of, in order, so that each sending copies the samples
 * once, straight into its body.
 */
export interface Clip {
  readonly pieces: readonly Uint8Array[];
  readonly byteLength: number;
  /** The file as one array: the recording itself when it was not cut, else a copy made on first use. */
  bytes(): Uint8Array;
  /**
   * The clip as "audio.wav" in a multipart upload of these fields, made on first use and kept for
   * every request that sends them. A browser hands a Blob to its network process as it is, where a
   * byte array in a request body is copied into the request again (about 50 ms for a 40-second clip)
   * and held by the page until a collection. Making a Blob waits on the browser's own process, so
   * one made at its request's turn delays it: the first provider's is made ahead.
   */
  upload(fields: UploadFields): ClipUpload;
  /** Settles once an upload of the clip has gone out whole. */
  readonly uploaded: Promise<void>;
  /** Called by a request that sends the clip, once its body has gone out. */
  readonly bodySent: () => void;
}

/** Copies the pieces one after another into `target` from `at`; gives where they end. */
function copyPieces(target: Uint8Array, pieces: readonly Uint8Array[], at: number): number {
  for (const piece of pieces) {
    target.set(piece, at);
    at += piece.length;
  }
  return at;
}

const utf8 = new TextEncoder();

function clipOf(pieces: readonly Uint8Array[]): Clip {
  let joined: Uint8Array | null = pieces.length === 1 ? (pieces[0] as Uint8Array) : null;
  // The first upload, and where the clip's bytes lie in it: a slice of it shares them, uncopied.
  let first: { body: Blob; start: number } | null = null;
  const uploads = new Map<string, ClipUpload>();
  const byteLength = pieces.reduce((sum, p) => sum + p.length, 0);
  let bodySent = () => {};
  const uploaded = new Promise<void>((sent) => (bodySent = sent));
  return {
    pieces,
    byteLength,
    uploaded,
    bodySent,
    bytes() {
      if (joined === null) {
        joined = new Uint8Array(byteLength);
        copyPieces(joined, pieces, 0);
      }
      return joined;
    },
    upload(fields) {
      const key = JSON.stringify(fields);
      let made = uploads.get(key);
      if (made === undefined) {
        const boundary = `----orvela-clip-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
        let head = '';
        for (const [name, value] of fields) {
          head += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
        }
        head += `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="audio.wav"\r\nContent-Type: audio/wav\r\n\r\n`;
        const headBytes = utf8.encode(head);
        const tail = `\r\n--${boundary}--\r\n`;
        // Slicing, too, waits on the browser's process: only a second upload does it.
        const samples: BlobPart[] =
          first === null
            ? (pieces as Uint8Array<ArrayBuffer>[])
            : [first.body.slice(first.start, first.start + byteLength)];
        const body = new Blob([headBytes, ...samples, tail]);
        first ??= { body, start: headBytes.length };
        made = { body, contentType: `multipart/form-data; boundary=${boundary}` };
        uploads.set(key, made);
      }
      return made;
    },
  };
}

/** How a recording is cut: how many clips, and each clip made on demand. */
interface ClipPlan {
  readonly count: number;
  clip(index: number): Clip;
  /** A RIFF/WAVE file whose sample data is empty. */
  readonly silent: boolean;
}

function planClips(bytes: Uint8Array): ClipPlan {
  const whole: ClipPlan = { count: 1, clip: () => clipOf([bytes]), silent: false };
  try {
    if (bytes.length < WAV_HEADER_BYTES) return whole;
    const layout = readWavLayout(bytes);
    if (layout === null) return whole;
    const channels = layout.channels || 1;
    const sampleRate = layout.sampleRate || 16000;
    const bits = layout.bitsPerSample || 16;
    const start = layout.dataOffset ?? WAV_HEADER_BYTES;
    // A declared size of 0 is a recording that was never finished: its samples run to the end.
    let size = layout.dataSize;
    if (size === 0 || start + size > bytes.length) size = bytes.length - start;
    if (size < 1) return { ...whole, silent: true };
    const frame = Math.trunc(bits / 8) * channels;
    if (frame === 0) return whole;
    // Whole frames by construction, so no clip starts inside a sample.
    const clipBytes = sampleRate * CLIP_SECONDS * frame;
    if (!(clipBytes > 0 && clipBytes < size)) return whole;
    const format = { sampleRate, channels, bitsPerSample: bits };
    return {
      count: Math.ceil(size / clipBytes),
      clip: (i) => {
        const pcm = bytes.subarray(start + i * clipBytes, start + Math.min(size, (i + 1) * clipBytes));
        return clipOf([wavHeader(format, pcm.length), pcm]);
      },
      silent: false,
    };
  } catch {
    return whole;
  }
}

/**
 * Cuts a WAV recording into clips of at most 40 seconds, each a canonical WAV file of its own. A
 * recording of one clip or less, and bytes that are no RIFF/WAVE file, come back whole and unchanged.
 */
export function splitWav(bytes: Uint8Array): Uint8Array[] {
  const plan = planClips(bytes);
  return Array.from({ length: plan.count }, (_, i) => plan.clip(i).bytes());
}

// ---- helpers ----

/**
 * Runs `work` over the items' clips three at a time, each group finished before the next starts. The
 * next group's clips are made while this one is in flight, so that it starts the moment this one
 * ends, but only once this group's uploads have gone out (or its clips are done): a browser handed
 * their bytes any earlier moves them through the same process as those uploads, slowing them down.
 */
async function inGroups(
  items: readonly number[],
  clipAt: (item: number) => Clip,
  work: (item: number, clip: Clip) => Promise<void>,
): Promise<void> {
  const groupAt = (at: number) =>
    items.slice(at, at + CLIPS_IN_FLIGHT).map((item) => ({ item, clip: clipAt(item) }));
  let group = groupAt(0);
  for (let at = 0; at < items.length; at += CLIPS_IN_FLIGHT) {
    const running = group.map(({ item, clip }) => ({ clip, done: work(item, clip) }));
    if (at + CLIPS_IN_FLIGHT < items.length) {
      await Promise.all(running.map(({ clip, done }) => Promise.race([done, clip.uploaded])));
      group = groupAt(at + CLIPS_IN_FLIGHT);
    }
    await Promise.all(running.map(({ done }) => done));
  }
}

function wholeMinutes(durationMs: number): number {
  return Number.isFinite(durationMs) ? Math.trunc(durationMs / 60_000) : 0;
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

function dashscopeText(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.output)) return null;
  const choices = body.output.choices;
  if (!Array.isArray(choices) || !isJsonObject(choices[0])) return null;
  const message = choices[0].message;
  if (!isJsonObject(message) || !Array.isArray(message.content)) return null;
  let text = '';
  for (const item of message.content) {
    if (isJsonObject(item) && typeof item.text === 'string') text += item.text;
  }
  return text.trim();
}

/** The fields of a Whisper-compatible upload. */
const whisperFields = (model: string): UploadFields => [
  ['model', model],
  ['response_format', 'json'],
];
/** The school server's proxy takes the file alone. */
const PROXY_FIELDS: UploadFields = [];

defineAiOps({
  async transcribeAudio(
    wav: Uint8Array,
    durationMs: number,
    { onProgress }: { onProgress?: TranscriptionProgress } = {},
  ): Promise<Transcription> {
    const minutes = wholeMinutes(durationMs);
    const report = (finished: number, total: number) => {
      try {
        onProgress?.(finished, total);
      } catch {
        // A screen's progress display must not stop the transcription.
      }
    };
    const plan = planClips(wav);
    if (wav.length === 0 || plan.silent) {
      return {
        status: 'noAudio',
        transcript: '',
        notice: noAudioNotice(minutes),
        failedClips: [],
        clipCount: 0,
      };
    }

    const n = plan.count;
    const slots: string[] = new Array<string>(n).fill('');
    const transcribe = async (clip: Clip): Promise<string> => {
      try {
        return await this._transcribeClip(clip);
      } catch {
        return '';
      }
    };
    const clipAt = (i: number): Clip => {
      const clip = plan.clip(i);
      // The upload is what hands the browser the clip's bytes: made with the clip, before its turn.
      const fields = this._firstUploadFields;
      if (fields !== null) clip.upload(fields);
      return clip;
    };

    if (n === 1) {
      slots[0] = await transcribe(plan.clip(0));
      report(1, 1);
    } else {
      log('ASR', `long audio → ${n} clip(s)`);
      report(0, n);
      let finished = 0;
      await inGroups(
        slots.map((_, i) => i),
        clipAt,
        async (i, clip) => {
          const text = await transcribe(clip);
          if (text !== '' && slots[i] === '') slots[i] = text;
          finished += 1;
          report(finished, n);
        },
      );
      for (let pass = 0; pass < RETRY_PASSES; pass++) {
        const empty = slots.flatMap((text, i) => (text === '' ? [i] : []));
        if (empty.length === 0) break;
        await inGroups(empty, clipAt, async (i, clip) => {
          const text = await transcribe(clip);
          if (text !== '' && slots[i] === '') slots[i] = text;
        });
      }
    }

    const failedClips = slots.flatMap((text, i) => (text === '' ? [i + 1] : []));
    const transcript = slots
      .filter((text) => text !== '')
      .join(' ')
      .trim();
    if (transcript === '') {
      return {
        status: 'unavailable',
        transcript: '',
        notice: unavailableNotice(minutes),
        failedClips,
        clipCount: n,
      };
    }
    const status = failedClips.length === 0 ? 'ok' : 'clipsMissing';
    return { status, transcript, notice: '', failedClips, clipCount: n };
  },

  async _transcribeClip(clip: Clip): Promise<string> {
    // Each switch is read when this clip starts, so a change during a long lesson applies to later clips.
    if (this._backendReady) {
      const text = (await this._backendStt(clip)).trim();
      if (text !== '') return text;
    }
    if (this._boxStt) {
      const text = (await this._whisperOnce(clip, this.sttBoxUrl, this.sttBoxModel)).trim();
      if (text !== '') return text;
    }
    if (this._dashscopeStt) {
      const text = (await this._asrOneClip(clip)).trim();
      if (text !== '') return text;
    }
    if (this.iflytek?.isConfigured) {
      let text = '';
      try {
        text = (await this.iflytek.transcribe(clip.bytes())).trim();
      } catch {
        text = '';
      }
      if (text !== '') return text;
    }
    return (await this._groqOnce(clip)).trim();
  },

  get _boxStt(): boolean {
    return this.useHomeBox && this.sttBoxUrl !== '';
  },

  get _firstUploadFields(): UploadFields | null {
    if (this._backendReady) return PROXY_FIELDS;
    if (this._boxStt) return whisperFields(this.sttBoxModel);
    if (this._dashscopeStt || this.iflytek?.isConfigured === true) return null;
    return whisperFields(this.sttModel);
  },

  get _dashscopeStt(): boolean {
    return this.textApiKey !== '' && DASHSCOPE_MARKS.some((mark) => this.textBaseUrl.includes(mark));
  },

  async _backendStt(clip: Clip): Promise<string> {
    const token = this._sessionToken();
    if (token === null || token === '') return '';
    return this._postClip(
      this._backendUri(this._serverAddress(), '/v1/ai/stt'),
      { Authorization: `Bearer ${token}` },
      PROXY_FIELDS,
      clip,
    );
  },

  async _whisperOnce(clip: Clip, baseUrl: string, model: string): Promise<string> {
    return this._postClip(
      `${baseUrl}/audio/transcriptions`,
      { Authorization: `Bearer ${this.sttBoxKey}` },
      whisperFields(model),
      clip,
    );
  },

  async _groqOnce(clip: Clip): Promise<string> {
    const headers: Record<string, string> = {};
    if (this.sttApiKey !== '') headers.Authorization = `Bearer ${this.sttApiKey}`;
    return this._postClip(
      `${this.sttBaseUrl}/audio/transcriptions`,
      headers,
      whisperFields(this.sttModel),
      clip,
    );
  },

  /** A multipart upload whose answer is {"text": ...}; the trimmed text at status 200, else empty. */
  async _postClip(
    url: string,
    headers: Record<string, string>,
    fields: UploadFields,
    clip: Clip,
  ): Promise<string> {
    let response: HttpResponse;
    try {
      const upload = clip.upload(fields);
      response = await this.httpClient.send({
        method: 'POST',
        url,
        headers: { ...headers, 'Content-Type': upload.contentType },
        body: upload.body,
        timeoutMs: AI_TIMEOUT_MS,
        maxBodyBytes: MAX_CLIP_ANSWER_BYTES,
        onBodySent: clip.bodySent,
      });
    } catch {
      return '';
    }
    if (response.status !== 200) return '';
    const body = replyText(response);
    return body === null ? '' : this._backendText(body);
  },

  async _asrOneClip(clip: Clip): Promise<string> {
    try {
      const origin = new URL(this.textBaseUrl).origin;
      if (origin === 'null') throw new TypeError('The text base address has no origin');
      const url = origin + DASHSCOPE_PATH;
      log('ASR', `POST ${url}  audioBytes=${clip.byteLength}`);
      const body = JSON.stringify({
        model: DASHSCOPE_MODEL,
        input: {
          messages: [
            { role: 'user', content: [{ audio: `data:audio/wav;base64,${bytesToBase64(clip.bytes())}` }] },
          ],
        },
      });
      const response = await this.httpClient.send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.textApiKey}` },
        body,
        timeoutMs: AI_TIMEOUT_MS,
        maxBodyBytes: MAX_CLIP_ANSWER_BYTES,
        onBodySent: clip.bodySent,
      });
      const text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
      log('ASR', `HTTP ${response.status}`);
      // Only sizes are logged: an answer holds the lesson's words.
      if (response.status !== 200) {
        log('ASR', `body of ${text.length} characters`);
        return '';
      }
      let answer: string | null = null;
      try {
        answer = dashscopeText(JSON.parse(text));
      } catch {
        answer = null;
      }
      if (answer === null) {
        log('ASR', `no text in response of ${text.length} characters`);
        return '';
      }
      log('ASR', `transcript of ${answer.length} characters`);
      return answer;
    } catch (e) {
      log('ASR', `EXCEPTION: ${errorName(e)}`);
      return '';
    }
  },
});
