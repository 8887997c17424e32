/**
 * The app's one AI client: which endpoint serves a text or a photo request, the exact requests sent
 * there, and how their replies are read. Transport never throws; the empty text means "no answer",
 * and each operation turns it into its own fallback. The transport (./transport.ts) and the
 * operations live in sibling modules, fetched apart from start-up; the operations reach the
 * transport through `_chat` and `_chatVision`.
 */
import type { HttpClient } from '../../platform/http';
import type { Configuration } from '../config';

/** The dictation service that lesson transcription falls back to; asked only when it is configured. */
export interface IflytekTranscriber {
  readonly isConfigured: boolean;
  transcribe(wav: Uint8Array): Promise<string>;
}

export interface ZavAiOptions {
  httpClient: HttpClient;
  textApiKey: string;
  /** The school server address of the session, read at every request (empty in demo mode). */
  backendBaseUrl: () => string;
  /** The session token, read at every request; null when signed out. */
  authToken: () => string | null;
  textBaseUrl: string;
  sttBoxUrl: string;
  sttBoxModel: string;
  visionBoxUrl: string;
  visionBoxModel: string;
  iflytek?: IflytekTranscriber | null;
  textModel: string;
  sttApiKey: string;
  sttBaseUrl: string;
  sttModel: string;
  visionApiKey: string;
  visionBaseUrl: string;
  visionModel: string;
  /** The bearer value both home-box servers expect. */
  boxApiKey: string;
}

/** Every AI exchange, body included, is given this long. */
export const AI_TIMEOUT_MS = 60_000;

export class ZavAiService {
  readonly httpClient: HttpClient;
  readonly textBaseUrl: string;
  readonly textModel: string;
  readonly textApiKey: string;
  readonly visionBaseUrl: string;
  readonly visionModel: string;
  readonly visionApiKey: string;
  readonly sttBaseUrl: string;
  readonly sttModel: string;
  readonly sttApiKey: string;
  readonly visionBoxUrl: string;
  readonly visionBoxModel: string;
  readonly visionBoxKey: string;
  readonly sttBoxUrl: string;
  readonly sttBoxModel: string;
  readonly sttBoxKey: string;
  /** The user's AI-source choice; AppState copies its setting in, nothing else writes it. */
  useHomeBox = false;
  readonly backendBaseUrl: () => string;
  readonly authToken: () => string | null;
  readonly iflytek: IflytekTranscriber | null;

  constructor(o: ZavAiOptions) {
    this.httpClient = o.httpClient;
    this.textBaseUrl = o.textBaseUrl;
    this.textModel = o.textModel;
    this.textApiKey = o.textApiKey;
    this.visionBaseUrl = o.visionBaseUrl;
    this.visionModel = o.visionModel;
    this.visionApiKey = o.visionApiKey;
    this.sttBaseUrl = o.sttBaseUrl;
    this.sttModel = o.sttModel;
    this.sttApiKey = o.sttApiKey;
    this.visionBoxUrl = o.visionBoxUrl;
    this.visionBoxModel = o.visionBoxModel;
    this.visionBoxKey = o.boxApiKey;
    this.sttBoxUrl = o.sttBoxUrl;
    this.sttBoxModel = o.sttBoxModel;
    this.sttBoxKey = o.boxApiKey;
    this.backendBaseUrl = o.backendBaseUrl;
    this.authToken = o.authToken;
    this.iflytek = o.iflytek ?? null;
  }

  // ---- routing switches ----

  /** No cloud key at all: the school server's proxy is the way to a model. */
  get _keyless(): boolean {
    return this.textApiKey.trim() === '' && this.visionApiKey.trim() === '';
  }

  /** With cloud keys the proxy serves only when the user chose the home box; without, whenever signed in. */
  get _backendReady(): boolean {
    return (
      this._serverAddress().trim() !== '' &&
      (this._sessionToken() ?? '').trim() !== '' &&
      (this.useHomeBox || this._keyless)
    );
  }

  get _boxVision(): boolean {
    return this.useHomeBox && this.visionBoxUrl !== '';
  }

  /** The session's server address; a failing provider function counts as none. */
  _serverAddress(): string {
    try {
      return this.backendBaseUrl();
    } catch {
      return '';
    }
  }

  _sessionToken(): string | null {
    try {
      return this.authToken();
    } catch {
      return null;
    }
  }
}

/** The constructor's values as start-up reads them from the configuration. */
export function zavAiOptionsFromConfig(
  config: Configuration,
  wiring: Pick<ZavAiOptions, 'httpClient' | 'backendBaseUrl' | 'authToken' | 'iflytek'>,
): ZavAiOptions {
  return {
    ...wiring,
    textApiKey: config.value('TEXT_API_KEY'),
    textBaseUrl: config.value('TEXT_BASE_URL'),
    sttBoxUrl: config.value('STT_BOX_URL'),
    sttBoxModel: config.value('STT_BOX_MODEL'),
    visionBoxUrl: config.value('VISION_BOX_URL'),
    visionBoxModel: config.value('VISION_BOX_MODEL'),
    textModel: config.value('TEXT_MODEL'),
    sttApiKey: config.value('STT_API_KEY'),
    sttBaseUrl: config.value('STT_BASE_URL'),
    sttModel: config.value('STT_MODEL'),
    visionApiKey: config.value('VISION_API_KEY'),
    visionBaseUrl: config.value('VISION_BASE_URL'),
    visionModel: config.value('VISION_MODEL'),
    boxApiKey: config.value('BOX_API_KEY'),
  };
}
