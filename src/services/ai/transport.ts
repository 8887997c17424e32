// The AI client's transport: the exact requests sent to each endpoint and how their replies are read.
// Only the operations use it, so it comes with them, apart from start-up.
import { bytesToBase64, isJsonObject } from '../../models/json';
import type { HttpResponse } from '../../platform/http';
import { MAX_TEXT_ANSWER_BYTES } from '../answer-limits';
import { defineAiOps } from './define-ai-ops';
import { AI_TIMEOUT_MS } from './zav-ai-service';

const SYSTEM_TEXT =
  "You are a warm, encouraging teacher's assistant for a children's study app. Be concise and kid-appropriate.";
const JSON_ONLY = ' Respond with a single valid JSON object and nothing else.';
const PROXY_JSON_SYSTEM_TEXT =
  "You are a warm, encouraging teacher's assistant for a children's study app. Respond with a single valid JSON object and nothing else.";

declare module './zav-ai-service' {
  interface ZavAiService {
    _chat(prompt: string, options?: { jsonMode?: boolean }): Promise<string>;
    _chatVision(prompt: string, photo: Uint8Array): Promise<string>;
    _backendChat(prompt: string, jsonMode: boolean): Promise<string>;
    _backendVision(prompt: string, photo: Uint8Array): Promise<string>;
    _chatVisionAt(
      prompt: string,
      photo: Uint8Array,
      baseUrl: string,
      key: string,
      model: string,
    ): Promise<string>;
    _backendText(body: string): string;
    _extractContent(body: string): string;
    _headers(key: string): Record<string, string>;
    _backendUri(address: string, path: string): string;
    _post(url: string, headers: Record<string, string>, body: unknown): Promise<string | null>;
  }
}

defineAiOps({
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
  },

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
  },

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
  },

  async _backendVision(prompt: string, photo: Uint8Array): Promise<string> {
    const token = this._sessionToken();
    if (token === null || token === '') return '';
    const reply = await this._post(
      this._backendUri(this._serverAddress(), '/v1/ai/vision'),
      { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      { image_b64: bytesToBase64(photo), prompt, mime: 'image/jpeg' },
    );
    return reply === null ? '' : this._backendText(reply);
  },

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
  },

  // ---- helpers ----

  /** The proxy's answer: the trimmed "text" of a JSON object, else nothing. */
  _backendText(body: string): string {
    const value = decodeJson(body);
    return isJsonObject(value) && typeof value.text === 'string' ? value.text.trim() : '';
  },

  /** A chat-completions answer: the first choice's message content, unchanged. */
  _extractContent(body: string): string {
    const value = decodeJson(body);
    if (!isJsonObject(value)) return '';
    const choices = value.choices;
    if (!Array.isArray(choices) || choices.length === 0) return '';
    const first = choices[0];
    const message = isJsonObject(first) ? first.message : undefined;
    return isJsonObject(message) && typeof message.content === 'string' ? message.content : '';
  },

  _headers(key: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (key !== '') headers.Authorization = `Bearer ${key}`;
    return headers;
  },

  _backendUri(address: string, path: string): string {
    const base = address.endsWith('/') ? address.slice(0, -1) : address;
    return base + (path.startsWith('/') ? path : `/${path}`);
  },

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
  },
});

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
