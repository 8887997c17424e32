/**
 * The app's one AI client: which endpoint serves a text or a photo request, the exact requests sent
 * there, and how their replies are read. Transport never throws; the empty text means "no answer",
 * and each operation turns it into its own fallback. The operations themselves live in sibling
 * modules and reach the transport through `_chat` and `_chatVision`.
 */
import { bytesToBase64, isJsonObject } from '../../models/json';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { MAX_TEXT_ANSWER_BYTES } from '../answer-limits';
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

const SYSTEM_TEXT =
  "You are a warm, encouraging teacher's assistant for a children's study app. Be concise and kid-appropriate.";
const JSON_ONLY = ' Respond with a single valid JSON object and nothing else.';
const PROXY_JSON_SYSTEM_TEXT =
  "You are a warm, encouraging teacher's assistant for a children's study app. Respond with a single valid JSON object and nothing else.";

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

  // ---- transport ----

  /** One text request: the proxy first when it is ready, then the configured chat endpoint. */
  async _chat(prompt: string, { jsonMode = false }: { jsonMode?: boolean } = {}): Promise<string> {
    if (this._backendReady) {
      const answer = await this._backendChat(prompt, jsonMode);
      if (answer !== '') return answer;
    }
    const body: Record<string, unknown> = {
      model: this.textModel,
      messages: [
        { role: 'system', content: jsonMode ? SYSTEM_TEXT + JSON_ONLY : SYSTEM_TEXT },
        { role: 'user', content: prompt },
      ],
      temperature: 0.7,
      max_tokens: 1024,
      stream: false,
    };
    // A keyless endpoint is the self-hosted server, whose model would otherwise reason at length first.
    if (this.textApiKey === '') body.chat_template_kwargs = { enable_thinking: false };
    if (jsonMode) body.response_format = { type: 'json_object' };
    const reply = await this._post(
      `${this.textBaseUrl}/chat/completions`,
      this._headers(this.textApiKey),
      body,
    );
    return reply === null ? '' : this._extractContent(reply);
  }

  /** One request with a prompt and a JPEG photo: the proxy, then the home box, then the vision endpoint. */
  async _chatVision(prompt: string, photo: Uint8Array): Promise<string> {
    if (this._backendReady) {
      const answer = await this._backendVision(prompt, photo);
      if (answer !== '') return answer;
    }
    if (this._boxVision) {
      const answer = await this._chatVisionAt(
        prompt,
        photo,
        this.visionBoxUrl,
        this.visionBoxKey,
        this.visionBoxModel,
      );
      if (answer !== '') return answer;
    }
    return this._chatVisionAt(prompt, photo, this.visionBaseUrl, this.visionApiKey, this.visionModel);
  }

  async _backendChat(prompt: string, jsonMode: boolean): Promise<string> {
    const token = this._sessionToken();
    if (token === null || token === '') return '';
    const messages: { role: string; content: string }[] = [];
    if (jsonMode) messages.push({ role: 'system', content: PROXY_JSON_SYSTEM_TEXT });
    messages.push({ role: 'user', content: prompt });
    const reply = await this._post(
      this._backendUri(this._serverAddress(), '/v1/ai/text'),
      { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      { messages },
    );
    return reply === null ? '' : this._backendText(reply);
  }

  async _backendVision(prompt: string, photo: Uint8Array): Promise<string> {
    const token = this._sessionToken();
    if (token === null || token === '') return '';
    const reply = await this._post(
      this._backendUri(this._serverAddress(), '/v1/ai/vision'),
      { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      { image_b64: bytesToBase64(photo), prompt, mime: 'image/jpeg' },
    );
    return reply === null ? '' : this._backendText(reply);
  }

  async _chatVisionAt(
    prompt: string,
    photo: Uint8Array,
    baseUrl: string,
    key: string,
    model: string,
  ): Promise<string> {
    const body = {
      model,
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: prompt },
            { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${bytesToBase64(photo)}` } },
          ],
        },
      ],
      temperature: 0.2,
      max_tokens: 1024,
      stream: false,
      response_format: { type: 'json_object' },
    };
    const reply = await this._post(`${baseUrl}/chat/completions`, this._headers(key), body);
    return reply === null ? '' : this._extractContent(reply);
  }

  // ---- helpers ----

  /** The proxy's answer: the trimmed "text" of a JSON object, else nothing. */
  _backendText(body: string): string {
    const value = decodeJson(body);
    return isJsonObject(value) && typeof value.text === 'string' ? value.text.trim() : '';
  }

  /** A chat-completions answer: the first choice's message content, unchanged. */
  _extractContent(body: string): string {
    const value = decodeJson(body);
    if (!isJsonObject(value)) return '';
    const choices = value.choices;
    if (!Array.isArray(choices) || choices.length === 0) return '';
    const first = choices[0];
    const message = isJsonObject(first) ? first.message : undefined;
    return isJsonObject(message) && typeof message.content === 'string' ? message.content : '';
  }

  _headers(key: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (key !== '') headers.Authorization = `Bearer ${key}`;
    return headers;
  }

  _backendUri(address: string, path: string): string {
    const base = address.endsWith('/') ? address.slice(0, -1) : address;
    return base + (path.startsWith('/') ? path : `/${path}`);
  }

  /** POSTs a JSON body; the reply text when the status is exactly 200, else null. */
  async _post(url: string, headers: Record<string, string>, body: unknown): Promise<string | null> {
    try {
      const response = await this.httpClient.send({
        method: 'POST',
        url,
        headers,
        body: JSON.stringify(body),
        timeoutMs: AI_TIMEOUT_MS,
        maxBodyBytes: MAX_TEXT_ANSWER_BYTES,
      });
      return response.status === 200 ? replyText(response) : null;
    } catch {
      return null;
    }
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

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/**
 * A reply body as text, by the charset its Content-Type names. Without one, "application/json" is
 * UTF-8 and anything else Latin-1. Bytes not valid in the charset give null: the request failed.
 */
export function replyText(response: HttpResponse): string | null {
  const contentType =
    Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  const [media = '', ...params] = contentType.split(';');
  const named = params
    .map((p) => p.trim())
    .find((p) => p.toLowerCase().startsWith('charset='))
    ?.slice('charset='.length)
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  const charset = named || (media.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1_NAMES.has(charset)) return latin1(response.body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset this platform does not know is read as if none were named.
    return latin1(response.body);
  }
  try {
    return decoder.decode(response.body);
  } catch {
    return null;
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
