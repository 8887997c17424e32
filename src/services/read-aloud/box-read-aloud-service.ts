import type { AssetBytesReader } from '../../platform/assets';
import type { AudioPlayer } from '../../platform/audio-player';
import type { HttpClient } from '../../platform/http';
import { log } from '../../platform/logger';
import { checkMedia, MAX_AUDIO_BYTES } from '../media-download';
import { AudioReader, errorText } from './audio-reader';
import { trimHost } from './read-aloud-service';

export const DEFAULT_REFERENCE_VOICE = 'assets/voices/default_ref.wav';
/** The box may take a while to begin its answer; reading the WAV after that has no limit. */
const ANSWER_START_TIMEOUT_MS = 60_000;
const TAG = 'BoxTTS';

export interface BoxReadAloudDeps {
  http: HttpClient;
  player: AudioPlayer;
  assets: AssetBytesReader;
  /** The session token, for the school server's AI proxy; absent for a box on the local network. */
  authTokenProvider?: () => string | null;
}

/** Speech in a given voice from the home box or the school server's AI proxy: the text and a reference WAV go up, a WAV comes back. */
export class BoxReadAloudService extends AudioReader {
  readonly baseUrl: string;
  readonly defaultReference = DEFAULT_REFERENCE_VOICE;
  private cachedDefault: Uint8Array | null = null;

  constructor(
    baseUrl: string,
    private readonly referenceVoice: () => Promise<Uint8Array | null>,
    private readonly deps: BoxReadAloudDeps,
  ) {
    super(deps.player, TAG);
    this.baseUrl = trimHost(baseUrl);
  }

  get authTokenProvider(): (() => string | null) | undefined {
    return this.deps.authTokenProvider;
  }

  async synthesize(teacherVoice: boolean, text: string): Promise<Uint8Array | null> {
    if (text.trim() === '' || this.baseUrl === '') return null;
    try {
      const ref = await this._ref(teacherVoice);
      if (ref === null || ref.length === 0) return null;
      const form = new FormData();
      form.append('text', text);
      form.append('ref', new Blob([ref as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }), 'ref.wav');
      const headers: Record<string, string> = {};
      const token = this.deps.authTokenProvider?.();
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await this.deps.http.send({
        method: 'POST',
        url: `${this.baseUrl}/tts`,
        headers,
        body: form,
        startTimeoutMs: ANSWER_START_TIMEOUT_MS,
        maxBodyBytes: MAX_AUDIO_BYTES,
      });
      log(TAG, `/tts HTTP ${res.status}, bytes=${res.body.length}`);
      const checked = checkMedia(res, 'audio');
      return checked.ok ? checked.bytes : null;
    } catch (e) {
      log(TAG, `EXCEPTION: ${errorText(e)}`);
      return null;
    }
  }

  /** The teacher's sample when asked for and held, else the packaged default voice (loaded once). */
  async _ref(teacherVoice: boolean): Promise<Uint8Array | null> {
    if (teacherVoice) {
      const sample = await this.referenceVoice().catch(() => null);
      if (sample !== null && sample.length > 0) return sample;
    }
    if (this.cachedDefault !== null) return this.cachedDefault;
    try {
      const bytes = await this.deps.assets(this.defaultReference);
      if (bytes === null || bytes.length === 0) {
        log(TAG, 'reference load failed: asset missing');
        return null;
      }
      this.cachedDefault = bytes;
      return bytes;
    } catch (e) {
      log(TAG, `reference load failed: ${errorText(e)}`);
      return null;
    }
  }
}
