/**
 * Streaming dictation of one short clip over iFlytek's websocket protocol: a URL signed with
 * HMAC-SHA256, the clip's PCM sent as 1280-byte JSON frames, and partial results put together with
 * the service's dynamic correction (a later piece may replace a range of earlier ones). Never throws:
 * every failure gives the empty text, which the transcription chain reads as "try the next provider".
 */
import { bytesToBase64, isJsonObject, type JsonObject } from '../models/json';
import type { Clock } from '../platform/clock';
import type { WebSocketConnection, WebSockets } from '../platform/websocket';
import { iflytekSetUp } from './iflytek-on-first-use';
import { readWavLayout } from './wav';

/** One frame of audio: 40 ms of 16 kHz 16-bit mono. */
export const IFLYTEK_FRAME_BYTES = 1280;
const AUDIO_FORMAT = 'audio/L16;rate=16000';

export interface IFlytekAsrOptions {
  appId: string;
  apiKey: string;
  apiSecret: string;
  url: string;
  language?: string;
  accent?: string;
  connectTimeoutMs?: number;
  resultTimeoutMs?: number;
  sockets: WebSockets;
  /** The signing date and both time limits. */
  clock: Clock;
}

/** Result pieces by their number "sn". */
type Pieces = Map<number, string>;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
const utf8 = (text: string) => new TextEncoder().encode(text);

function intOf(value: unknown, missing: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : missing;
}

export class IFlytekAsrService {
  readonly appId: string;
  readonly apiKey: string;
  readonly apiSecret: string;
  readonly url: string;
  readonly language: string;
  readonly accent: string;
  readonly connectTimeoutMs: number;
  readonly resultTimeoutMs: number;
  private readonly sockets: WebSockets;
  private readonly clock: Clock;

  constructor(o: IFlytekAsrOptions) {
    this.appId = o.appId;
    this.apiKey = o.apiKey;
    this.apiSecret = o.apiSecret;
    this.url = o.url;
    this.language = o.language ?? 'zh_cn';
    this.accent = o.accent ?? 'mandarin';
    this.connectTimeoutMs = o.connectTimeoutMs ?? 10_000;
    this.resultTimeoutMs = o.resultTimeoutMs ?? 65_000;
    this.sockets = o.sockets;
    this.clock = o.clock;
  }

  get isConfigured(): boolean {
    return iflytekSetUp(this);
  }

  /** The recognised text of one clip (WAV or raw 16 kHz PCM); empty on any failure. */
  async transcribe(wav: Uint8Array): Promise<string> {
    if (!this.isConfigured || wav.length === 0) return '';
    let connection: WebSocketConnection | null = null;
    try {
      const pcm = this._stripWavHeader(wav);
      if (pcm.length === 0) return '';
      const url = await this._buildSignedUrl();

      const pieces: Pieces = new Map();
      let listening = true;
      let finish: (text: string) => void = () => undefined;
      let finished = false;
      const completion = new Promise<string>((resolve) => {
        finish = (text) => {
          if (finished) return;
          finished = true;
          resolve(text);
        };
      });
      connection = this.sockets.open(url, {
        message: (text) => {
          if (listening) this._onMessage(text, pieces, finish);
        },
        error: () => {
          if (!listening) return;
          listening = false;
          finish('');
        },
        closed: () => {
          if (listening) finish(this._join(pieces));
        },
      });

      await this._within(connection.opened, this.connectTimeoutMs);
      this._sendFrames(connection, pcm);
      const timer = this.clock.setTimer(this.resultTimeoutMs, () => finish(this._join(pieces)));
      const text = await completion;
      this.clock.cancelTimer(timer);
      listening = false;
      connection.close();
      return text;
    } catch {
      connection?.close();
      return '';
    }
  }

  private _within(opened: Promise<void>, ms: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimer(ms, () => reject(new Error('The websocket did not open in time')));
      opened.then(
        () => {
          this.clock.cancelTimer(timer);
          resolve();
        },
        (e: unknown) => {
          this.clock.cancelTimer(timer);
          reject(e instanceof Error ? e : new Error('The websocket could not be opened'));
        },
      );
    });
  }

  private _onMessage(text: string, pieces: Pieces, finish: (text: string) => void): void {
    try {
      const message: unknown = JSON.parse(text);
      if (!isJsonObject(message) || intOf(message.code, -1) !== 0) {
        finish('');
        return;
      }
      const data = message.data;
      if (!isJsonObject(data)) return;
      this._applyResult(data, pieces);
      if (intOf(data.status, 0) === 2) finish(this._join(pieces));
    } catch {
      finish('');
    }
  }

  /** The samples of a WAV file's "data" chunk; bytes that are no RIFF/WAVE file are taken as PCM. */
  _stripWavHeader(bytes: Uint8Array): Uint8Array {
    const layout = readWavLayout(bytes);
    if (layout === null) return bytes;
    if (layout.dataOffset === null) return new Uint8Array(0);
    const end = Math.min(bytes.length, layout.dataOffset + layout.dataSize);
    return bytes.subarray(layout.dataOffset, end);
  }

  /** The endpoint with the signed query "authorization", "date", "host". */
  async _buildSignedUrl(): Promise<string> {
    const url = new URL(this.url);
    const host = url.hostname;
    const date = this._httpDate(this.clock.now());
    const origin = `host: ${host}\ndate: ${date}\nGET ${url.pathname} HTTP/1.1`;
    const key = await crypto.subtle.importKey(
      'raw',
      utf8(this.apiSecret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const signature = bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8(origin))));
    const authorization = bytesToBase64(
      utf8(
        `api_key="${this.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`,
      ),
    );
    const query = new URLSearchParams([
      ['authorization', authorization],
      ['date', date],
      ['host', host],
    ]);
    return `${url.protocol}//${url.host}${url.pathname}?${query.toString()}`;
  }

  /** RFC 1123, as the signature wants it: "Tue, 05 Mar 2024 09:04:05 GMT". */
  _httpDate(ms: number): string {
    const d = new Date(ms);
    return (
      `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
      `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT`
    );
  }

  /** Every frame at once; the first carries the session's settings, the last has status 2. */
  _sendFrames(connection: WebSocketConnection, pcm: Uint8Array): void {
    const frames = Math.max(1, Math.ceil(pcm.length / IFLYTEK_FRAME_BYTES));
    for (let i = 0; i < frames; i++) {
      const status = i === 0 ? 0 : i === frames - 1 ? 2 : 1;
      const audio = pcm.subarray(i * IFLYTEK_FRAME_BYTES, (i + 1) * IFLYTEK_FRAME_BYTES);
      const data = { status, format: AUDIO_FORMAT, encoding: 'raw', audio: bytesToBase64(audio) };
      const message =
        i === 0
          ? {
              data,
              common: { app_id: this.appId },
              business: {
                language: this.language,
                domain: 'iat',
                accent: this.accent,
                vad_eos: 3000,
                dwa: 'wpgs',
                ptt: 1,
              },
            }
          : { data };
      connection.send(JSON.stringify(message));
    }
    // A clip of one frame still ends with a status-2 frame, or the service would wait for more.
    if (frames === 1) {
      connection.send(
        JSON.stringify({ data: { status: 2, format: AUDIO_FORMAT, encoding: 'raw', audio: '' } }),
      );
    }
  }

  /** Puts one result piece in place; a replacing piece ("rpl") first removes the range "rg" it corrects. */
  _applyResult(data: JsonObject, pieces: Pieces): void {
    const result = data.result;
    if (!isJsonObject(result)) return;
    const sn = intOf(result.sn, pieces.size);
    const text = this._wordsToText(result.ws);
    const range = result.rg;
    if (
      result.pgs === 'rpl' &&
      Array.isArray(range) &&
      range.length === 2 &&
      typeof range[0] === 'number' &&
      typeof range[1] === 'number'
    ) {
      const [from, to] = [Math.trunc(range[0]), Math.trunc(range[1])];
      for (const n of [...pieces.keys()]) if (n >= from && n <= to) pieces.delete(n);
    }
    pieces.set(sn, text);
  }

  _wordsToText(ws: unknown): string {
    if (!Array.isArray(ws)) return '';
    let text = '';
    for (const segment of ws) {
      if (!isJsonObject(segment) || !Array.isArray(segment.cw)) continue;
      for (const candidate of segment.cw) {
        if (isJsonObject(candidate) && typeof candidate.w === 'string') text += candidate.w;
      }
    }
    return text;
  }

  _join(pieces: Pieces): string {
    return [...pieces.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, text]) => text)
      .join('')
      .trim();
  }
}
