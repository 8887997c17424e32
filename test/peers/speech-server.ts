/**
 * Stand-in for every speech-to-text provider of lesson transcription, on one port and told apart by
 * path:
 * - the school server's AI proxy: any path ending in "/v1/ai/stt" (a bearer token, one file part);
 * - Whisper-compatible servers: any path ending in "/audio/transcriptions" ("model",
 *   "response_format" "json", then the file "audio.wav"), so "/box/v1" and "/hosted/openai/v1" can
 *   play the home box and the hosted service at once;
 * - DashScope speech recognition: "/api/v1/services/aigc/multimodal-generation/generation";
 * - iFlytek dictation: a websocket at "/v2/iat" that checks the signed address and the frames.
 *
 * A provider "hears" a clip as its label and the clip's first 16-bit sample: the hosted service
 * answers "hosted 3" for a clip whose samples are 3, the proxy under "/school" "school 3", DashScope
 * "dashscope 3", iFlytek "iflytek 3"; a clip without samples is heard as nothing. A request that
 * breaks its provider's form is refused with 400 (or, on the websocket, an error code), so a wrong
 * request shows up as a fall-through as well as in `requests`.
 *
 * Rules make a provider fail on demand (a status, a delay, a body, a websocket fault). In-process
 * tests use `rule`, `requests` and `reset`; browser tests POST /_peer/rules, GET /_peer/requests and
 * POST /_peer/reset.
 */
import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type Peer, sendJson, startPeer } from './peer';
import { acceptWebSocket, refuseUpgrade, type WsLink } from './websocket';

export const IFLYTEK_PATH = '/v2/iat';
export const DASHSCOPE_PATH = '/api/v1/services/aigc/multimodal-generation/generation';
export const IFLYTEK_ACCOUNT = { appId: 'peer-app', apiKey: 'peer-key', apiSecret: 'peer-secret' } as const;

export type Provider = 'proxy' | 'whisper' | 'dashscope' | 'iflytek';

/** What a websocket rule does instead of answering. */
export type WsFault =
  /** The handshake is refused with 403. */
  | 'refuse'
  /** A message with code 10114 right after the first frame. */
  | 'error-code'
  /** The connection is closed (cleanly) before any result. */
  | 'close'
  /** Nothing is ever answered. */
  | 'silent'
  /** A message that is no JSON. */
  | 'garbage';

export interface SpeechRule {
  /** Applies to requests whose path contains this; absent: every request. */
  path?: string;
  /** HTTP providers: applies only to clips whose first sample is this (the clip number in the tests). */
  sample?: number;
  /** How many requests it answers before it lapses; absent: all of them. */
  times?: number;
  status?: number;
  delayMs?: number;
  /** The text heard, in place of the label and sample. */
  text?: string;
  /** The whole HTTP body, as is. */
  body?: string;
  ws?: WsFault;
  /** Websocket messages sent, in order, after the last frame, in place of the usual result. */
  messages?: unknown[];
}

export interface SpeechRequest {
  provider: Provider;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Multipart text fields, in order. */
  fields?: [string, string][];
  /** Multipart file parts, in order. */
  files?: { field: string; filename: string; type: string; size: number }[];
  /** DashScope: the JSON body with the audio replaced by its length. */
  json?: unknown;
  /** The audio as heard: its size and first sample (null when it holds none). */
  audio?: { bytes: number; firstSample: number | null };
  /** iFlytek: the query's names in order, and why the handshake was refused. */
  query?: [string, string][];
  refused?: string;
  /** iFlytek: every frame's status and audio size, and the first message without its audio. */
  statuses?: number[];
  frameSizes?: number[];
  first?: unknown;
  /** iFlytek: why the frames were found wrong, if they were. */
  frameError?: string;
}

export interface SpeechPeer extends Peer {
  readonly requests: SpeechRequest[];
  rule(rule: SpeechRule): void;
  reset(): void;
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The sample data of a WAV file (walking its chunks), or the bytes themselves when they are no WAV. */
function samplesOf(bytes: Buffer): Buffer {
  if (
    bytes.length < 12 ||
    bytes.toString('latin1', 0, 4) !== 'RIFF' ||
    bytes.toString('latin1', 8, 12) !== 'WAVE'
  ) {
    return bytes;
  }
  let at = 12;
  while (at + 8 <= bytes.length) {
    const size = bytes.readUInt32LE(at + 4);
    if (bytes.toString('latin1', at, at + 4) === 'data')
      return bytes.subarray(at + 8, Math.min(bytes.length, at + 8 + size));
    at += 8 + size + (size % 2);
  }
  return Buffer.alloc(0);
}

function hear(bytes: Buffer): { bytes: number; firstSample: number | null } {
  const samples = samplesOf(bytes);
  return { bytes: bytes.length, firstSample: samples.length >= 2 ? samples.readInt16LE(0) : null };
}

interface Part {
  name: string;
  filename?: string;
  type: string;
  content: Buffer;
}

function parseMultipart(body: Buffer, contentType: string): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const end = body.indexOf(delimiter, start);
    if (end < 0) return null;
    const part = body.subarray(start + 2, end - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? '',
      content: part.subarray(split + 4),
    });
    at = end;
  }
  return null;
}

const label = (path: string) => path.split('/').filter((s) => s !== '')[0] ?? '';
const heardText = (name: string, audio: { firstSample: number | null }) =>
  audio.firstSample === null ? '' : `${name} ${audio.firstSample}`;

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The signature the dictation service expects for this host, date and path. */
export function iflytekSignature(secret: string, host: string, date: string, path: string): string {
  return createHmac('sha256', secret)
    .update(`host: ${host}\ndate: ${date}\nGET ${path} HTTP/1.1`)
    .digest('base64');
}

/** Why a signed dictation address is wrong, or null when it is right. */
function signatureProblem(url: URL, hostHeader: string): string | null {
  const names = [...url.searchParams.keys()];
  if (names.join(',') !== 'authorization,date,host') return `query names ${names.join(',')}`;
  const host = url.searchParams.get('host') ?? '';
  const date = url.searchParams.get('date') ?? '';
  if (host !== hostHeader.replace(/:\d+$/, '')) return 'host';
  if (
    !/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d\d (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d\d:\d\d:\d\d GMT$/.test(
      date,
    )
  ) {
    return 'date';
  }
  const authorization = Buffer.from(url.searchParams.get('authorization') ?? '', 'base64').toString('utf8');
  const expected =
    `api_key="${IFLYTEK_ACCOUNT.apiKey}", algorithm="hmac-sha256", headers="host date request-line", ` +
    `signature="${iflytekSignature(IFLYTEK_ACCOUNT.apiSecret, host, date, url.pathname)}"`;
  return authorization === expected ? null : 'signature';
}

const BUSINESS = { language: 'zh_cn', domain: 'iat', accent: 'mandarin', vad_eos: 3000, dwa: 'wpgs', ptt: 1 };

/** Checks one frame against the ones before it; the reason it is wrong, or null. */
function frameProblem(message: unknown, index: number): string | null {
  if (typeof message !== 'object' || message === null) return 'not an object';
  const m = message as { data?: Record<string, unknown>; common?: unknown; business?: unknown };
  const keys = Object.keys(m).join(',');
  if (keys !== (index === 0 ? 'data,common,business' : 'data')) return `frame ${index + 1} keys ${keys}`;
  const data = m.data ?? {};
  if (Object.keys(data).join(',') !== 'status,format,encoding,audio') return `frame ${index + 1} data keys`;
  if (data.format !== 'audio/L16;rate=16000' || data.encoding !== 'raw') return `frame ${index + 1} format`;
  if (index === 0) {
    if (JSON.stringify(m.common) !== JSON.stringify({ app_id: IFLYTEK_ACCOUNT.appId })) return 'common';
    if (JSON.stringify(m.business) !== JSON.stringify(BUSINESS)) return 'business';
  }
  return null;
}

const piece = (sn: number, text: string, status: number, extra: Record<string, unknown> = {}) => ({
  code: 0,
  message: 'success',
  sid: 'peer',
  data: { status, result: { sn, ls: status === 2, ...extra, ws: [{ bg: 0, cw: [{ sc: 0, w: text }] }] } },
});

export async function start(): Promise<SpeechPeer> {
  const requests: SpeechRequest[] = [];
  let rules: SpeechRule[] = [];

  const take = (path: string, sample: number | null = null): SpeechRule | undefined => {
    const found = rules.find(
      (r) =>
        (r.path === undefined || path.includes(r.path)) && (r.sample === undefined || r.sample === sample),
    );
    if (found?.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) rules = rules.filter((r) => r !== found);
    }
    return found;
  };
  // A delay is the provider's time to hear a clip, counted from when the whole clip has arrived, so
  // the stand-in's own reading of the request does not lengthen it.
  const wait = (rule: SpeechRule | undefined, since = performance.now()) => {
    const left = (rule?.delayMs ?? 0) - (performance.now() - since);
    return left > 0 ? new Promise((ok) => setTimeout(ok, left)) : Promise.resolve();
  };

  const handler = async (req: IncomingMessage, raw: Buffer, res: ServerResponse): Promise<void> => {
    const received = performance.now();
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path === '/_peer/requests') return sendJson(res, 200, requests);
    if (path === '/_peer/reset') {
      reset();
      return sendJson(res, 200, {});
    }
    if (path === '/_peer/rules') {
      rules.push(parse(raw.toString('utf8')) as SpeechRule);
      return sendJson(res, 200, {});
    }
    const provider: Provider | null =
      req.method !== 'POST'
        ? null
        : path.endsWith('/v1/ai/stt')
          ? 'proxy'
          : path.endsWith('/audio/transcriptions')
            ? 'whisper'
            : path === DASHSCOPE_PATH
              ? 'dashscope'
              : null;
    if (provider === null) return sendJson(res, 404, { error: 'not found' });

    const headers = headersOf(req);
    const record: SpeechRequest = { provider, path, headers };
    requests.push(record);
    let problem: string | null = null;
    let heard = '';

    if (provider === 'dashscope') {
      const body = parse(raw.toString('utf8')) as
        | { model?: unknown; input?: { messages?: { role?: unknown; content?: { audio?: unknown }[] }[] } }
        | undefined;
      const audioUrl = body?.input?.messages?.[0]?.content?.[0]?.audio;
      const prefix = 'data:audio/wav;base64,';
      if (typeof audioUrl === 'string' && audioUrl.startsWith(prefix)) {
        record.audio = hear(Buffer.from(audioUrl.slice(prefix.length), 'base64'));
        const content = body?.input?.messages?.[0]?.content?.[0];
        if (content) content.audio = `<${audioUrl.length} characters>`;
      } else problem = 'no audio';
      record.json = body;
      if (body?.model !== 'qwen3-asr-flash' || body.input?.messages?.[0]?.role !== 'user') problem = 'body';
      if (!headers['content-type']?.startsWith('application/json')) problem = 'content type';
      if (!/^Bearer \S/.test(headers.authorization ?? '')) problem = 'no key';
      heard = record.audio ? heardText('dashscope', record.audio) : '';
    } else {
      const parts = parseMultipart(raw, headers['content-type'] ?? '') ?? [];
      record.fields = parts
        .filter((p) => p.filename === undefined)
        .map((p) => [p.name, p.content.toString('utf8')]);
      record.files = parts
        .filter((p) => p.filename !== undefined)
        .map((p) => ({
          field: p.name,
          filename: p.filename as string,
          type: p.type,
          size: p.content.length,
        }));
      const file = parts.find((p) => p.filename !== undefined);
      if (file) record.audio = hear(file.content);
      const shape = parts
        .map((p) => (p.filename === undefined ? p.name : `${p.name}@${p.filename}`))
        .join(',');
      const expected = provider === 'proxy' ? 'file@audio.wav' : 'model,response_format,file@audio.wav';
      if (shape !== expected) problem = `parts ${shape}`;
      if (provider === 'whisper' && record.fields[1]?.[1] !== 'json') problem = 'response_format';
      if (provider === 'proxy' && !/^Bearer \S/.test(headers.authorization ?? '')) problem = 'no session';
      heard = record.audio ? heardText(label(path), record.audio) : '';
    }

    const rule = take(path, record.audio?.firstSample ?? null);
    await wait(rule, received);
    if (res.destroyed) return;
    if (problem !== null) return sendJson(res, 400, { error: problem });
    const status = rule?.status ?? 200;
    if (rule?.body !== undefined) {
      res.writeHead(status, { 'content-type': 'application/json' }).end(rule.body);
      return;
    }
    const text = rule?.text ?? heard;
    if (provider === 'dashscope') {
      // The heard text comes in two items, as the service splits longer answers.
      const [name, ...rest] = text.split(' ');
      const content = [
        { text: name },
        { audio_info: 'peer' },
        ...(rest.length ? [{ text: ` ${rest.join(' ')}` }] : []),
      ];
      return sendJson(res, status, {
        output: { choices: [{ finish_reason: 'stop', message: { role: 'assistant', content } }] },
      });
    }
    return sendJson(res, status, { text });
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex): void => {
    const url = new URL(req.url ?? '/', 'http://peer');
    const record: SpeechRequest = {
      provider: 'iflytek',
      path: url.pathname,
      headers: headersOf(req),
      query: [...url.searchParams.entries()],
      statuses: [],
      frameSizes: [],
    };
    requests.push(record);
    if (url.pathname !== IFLYTEK_PATH) {
      record.refused = 'path';
      return refuseUpgrade(socket, 404, 'Not Found');
    }
    const problem = signatureProblem(url, req.headers.host ?? '');
    if (problem !== null) {
      record.refused = problem;
      return refuseUpgrade(socket, 401, 'Unauthorized');
    }
    const rule = take(url.pathname);
    if (rule?.ws === 'refuse') {
      record.refused = 'rule';
      return refuseUpgrade(socket, 403, 'Forbidden');
    }

    const pcm: Buffer[] = [];
    let link: WsLink | null = null;
    const answer = async () => {
      const l = link as WsLink;
      await wait(rule);
      if (rule?.ws === 'silent') return;
      if (record.frameError) {
        l.send(JSON.stringify({ code: 10165, message: record.frameError, sid: 'peer' }));
        return l.close();
      }
      const messages = [...(rule?.messages ?? [])];
      if (messages.length === 0) {
        const text = rule?.text ?? heardText('iflytek', hear(Buffer.concat(pcm)));
        const [name = '', ...rest] = text.split(' ');
        messages.push(
          piece(1, name, 1, { pgs: 'apd' }),
          piece(2, rest.length ? ` ${rest.join(' ')}` : '', 2, { pgs: 'apd' }),
        );
      }
      for (const m of messages) l.send(typeof m === 'string' ? m : JSON.stringify(m));
      l.close();
    };
    link = acceptWebSocket(req, socket, {
      text: (message) => {
        const index = record.statuses?.length ?? 0;
        const value = parse(message) as { data?: { status?: number; audio?: string } } | undefined;
        const status = typeof value?.data?.status === 'number' ? value.data.status : -1;
        const audio = Buffer.from(typeof value?.data?.audio === 'string' ? value.data.audio : '', 'base64');
        record.statuses?.push(status);
        record.frameSizes?.push(audio.length);
        pcm.push(audio);
        if (index === 0)
          record.first = { ...value, data: { ...value?.data, audio: `<${audio.length} bytes>` } };
        const problem = frameProblem(value, index);
        const sizes = record.frameSizes ?? [];
        const previous = sizes[sizes.length - 2];
        if (!record.frameError && problem) record.frameError = problem;
        // Only the last frame with audio may be short; the empty closing frame may follow it.
        if (!record.frameError && previous !== undefined && previous !== 1280 && audio.length > 0) {
          record.frameError = 'short frame before the last';
        }
        if (!record.frameError && audio.length > 1280) record.frameError = 'frame over 1280 bytes';
        const expected = index === 0 ? 0 : status === 2 ? 2 : 1;
        if (!record.frameError && status !== expected)
          record.frameError = `frame ${index + 1} status ${status}`;
        if (!link || !rule?.ws) {
          if (status === 2) void answer();
          return;
        }
        if (index === 0 && rule.ws === 'error-code') {
          link.send(JSON.stringify({ code: 10114, message: 'session timeout', sid: 'peer' }));
        } else if (index === 0 && rule.ws === 'garbage') {
          link.send('<html>not json</html>');
        } else if (index === 0 && rule.ws === 'close') {
          link.close();
        } else if (status === 2 && rule.ws === 'silent') {
          // Heard everything, says nothing.
        } else if (status === 2) void answer();
      },
      ended: () => undefined,
    });
  };

  function reset(): void {
    requests.length = 0;
    rules = [];
  }

  const peer = await startPeer(handler, onUpgrade);
  return { ...peer, requests, rule: (r) => rules.push({ ...r }), reset };
}
