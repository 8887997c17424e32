/*
 * Turns a text into speech with two HTTP requests: a POST that asks for the speech to be
 * generated, then a download of the audio address found in the answer. `synthesize` runs them in
 * that order and gives the bytes, or null as soon as a step yields nothing, so a caller meets one
 * kind of failure. The constructor normalises the settings once, which lets later code compare
 * them with '' or null only.
 */
import type { AudioPlayer } from '../../platform/audio-player';
import type { HttpClient } from '../../platform/http';
import { log } from '../../platform/logger';
import { MAX_TEXT_ANSWER_BYTES } from '../answer-limits';
import { bodySummary, downloadMedia } from '../media-download';
import { AudioReader, errorText } from './audio-reader';
import { trimHost } from './read-aloud-service';

export const QWEN_TTS_DEFAULT_MODEL = 'qwen3-tts-flash';
export const QWEN_TTS_DEFAULT_VOICE = 'Cherry';
/** The model that speaks in a cloned voice. */
export const QWEN_TTS_CLONE_MODEL = 'qwen3-tts-vc';
export const QWEN_TTS_PATH = '/api/v1/services/aigc/multimodal-generation/generation';
const GEN_TIMEOUT_MS = 45_000;
const DOWNLOAD_TIMEOUT_MS = 45_000;
const TAG = 'TTS';

type Obj = Record<string, unknown>;
const asObject = (v: unknown): Obj | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obj) : null;
/**
 * Inline audio in a "data" field does not start with "http", so it counts as no address.
 */
const httpText = (v: unknown): string | null => (typeof v === 'string' && v.startsWith('http') ? v : null);

/** The audio address in a generation answer: "output"."audio" ("url", else "audio_url", else "data"), else "output"."audio_url". */
export function extractAudioUrl(answer: unknown): string | null {
  const output = asObject(asObject(answer)?.output);
  if (!output) return null;
  const audio = asObject(output.audio);
  if (audio) {
    // A null field is as good as a missing one: the next one may still name the file.
    const value = audio.url ?? audio.audio_url ?? audio.data;
    // Only null and undefined move on to the next field. An empty "url" is chosen, fails the http
    // test and leaves "output"."audio_url" as the one field still tried.
    const url = httpText(value);
    if (url !== null) return url;
  }
  return httpText(output.audio_url);
}

/** Cloud speech: the generation answer names a WAV file, which is downloaded and played. */
export class QwenTtsReadAloudService extends AudioReader {
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly model: string;
  readonly voice: string;
  readonly cloneVoiceId: string | null;
  readonly languageType = 'Auto';

  constructor(
    apiKey: string,
    baseUrl: string,
    model: string,
    cloneVoiceId: string,
    voice: string,
    private readonly deps: { http: HttpClient; player: AudioPlayer },
  ) {
    super(deps.player, TAG);
    this.baseUrl = trimHost(baseUrl);
    this.apiKey = apiKey.trim();
    // A setting of spaces trims to '', which is falsy, so it gets the default just as an empty one
    // does.
    this.model = model.trim() || QWEN_TTS_DEFAULT_MODEL;
    this.voice = voice.trim() || QWEN_TTS_DEFAULT_VOICE;
    // A blank id becomes null, the one value that means there is no cloned voice.
    this.cloneVoiceId = cloneVoiceId.trim() || null;
  }

  async synthesize(teacherVoice: boolean, text: string): Promise<Uint8Array | null> {
    if (text.trim() === '' || this.apiKey === '' || this.baseUrl === '') return null;
    // Voice and model switch together. With `teacherVoice` true but no clone id, both stay the
    // ordinary ones and the text is still spoken.
    const clone = teacherVoice && this.cloneVoiceId !== null;
    const voice = clone ? (this.cloneVoiceId as string) : this.voice;
    const model = clone ? QWEN_TTS_CLONE_MODEL : this.model;
    try {
      const res = await this.deps.http.send({
        method: 'POST',
        url: this.baseUrl + QWEN_TTS_PATH,
        headers: { Authorization: `Bearer ${this.apiKey}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ model, input: { text, voice, language_type: this.languageType } }),
        timeoutMs: GEN_TIMEOUT_MS,
        maxBodyBytes: MAX_TEXT_ANSWER_BYTES,
      });
      log(TAG, `gen HTTP ${res.status}`);
      // Any other status, 2xx included, ends here before the body is parsed as JSON.
      if (res.status !== 200) {
        log(TAG, `gen body: ${bodySummary(res.body)}`);
        return null;
      }
      const url = extractAudioUrl(JSON.parse(new TextDecoder().decode(res.body)));
      if (url === null || url === '') return null;
      const download = await downloadMedia(this.deps.http, url, 'audio', DOWNLOAD_TIMEOUT_MS);
      if (!download.ok) {
        log(TAG, `download refused: ${download.status ?? '-'} ${download.why}`);
        return null;
      }
      log(TAG, `download HTTP ${download.status}, bytes=${download.bytes.length}`);
      return download.bytes;
    } catch (e) {
      // A rejected request and an answer that is not JSON both land here, so the caller gets null
      // instead of a rejection.
      log(TAG, `EXCEPTION: ${errorText(e)}`);
      return null;
    }
  }

  protected override onPlayStarted(): void {
    log(TAG, 'play() started (file=false)');
  }
}
