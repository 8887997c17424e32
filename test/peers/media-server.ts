/**
 * Stand-in for the media services: the home box's "/tts" (also under the school proxy's "/v1/ai",
 * where it wants a bearer token), the cloud speech synthesis that answers with the address of a WAV
 * file, and the asynchronous image task service (submit, status polls, a downloadable picture).
 * Synthesised speech is a plain tone whose length follows the text, so a player has something real
 * to play. Files it hands out are served from "/files/".
 *
 * Browser tests steer it over HTTP: POST /_peer/rules (one rule as JSON), GET /_peer/requests,
 * POST /_peer/reset.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Peer, sendJson, startPeer } from './peer';

export interface MediaRule {
  /** Applies to requests whose path contains this; absent: every request. */
  path?: string;
  /** How many requests it answers before it lapses; absent: all of them. */
  times?: number;
  status?: number;
  delayMs?: number;
  /** The whole body, as JSON. */
  json?: unknown;
  /** Polls a task stays running before it succeeds (image tasks; default 0). */
  runningPolls?: number;
}

export interface MediaRecordedRequest {
  method: string;
  path: string;
  authorization: string | null;
  /** A JSON body, as parsed. */
  json?: unknown;
  /** Multipart text fields. */
  fields?: Record<string, string>;
  /** Multipart files: name, size and a SHA-256 of the bytes, to compare with what was meant to be sent. */
  files?: { field: string; filename: string; size: number; sha256: string }[];
}

export interface MediaPeer extends Peer {
  readonly requests: MediaRecordedRequest[];
  reset(): void;
}

export const TTS_GEN_PATH = '/api/v1/services/aigc/multimodal-generation/generation';
export const IMAGE_SUBMIT_PATH = '/api/v1/services/aigc/text2image/image-synthesis';
export const IMAGE_TASK_PATH = '/api/v1/tasks/';
/** A 1 by 1 PNG. */
export const PICTURE_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** A 16 kHz mono 16-bit WAV of a soft 440 Hz tone. */
export function wavTone(ms: number): Buffer {
  const rate = 16_000;
  const samples = Math.round((rate * ms) / 1000);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    out.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return out;
}

/** Speech for a text: 60 ms a character, between 1 and 4 seconds. */
const speechFor = (text: string) => wavTone(Math.min(4000, Math.max(1000, text.length * 60)));

function parseMultipart(body: Buffer, contentType: string) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const mark = Buffer.from(`--${boundary?.[1] ?? boundary?.[2] ?? ''}`);
  const fields: Record<string, string> = {};
  const files: { field: string; filename: string; bytes: Buffer }[] = [];
  let at = body.indexOf(mark);
  while (at >= 0) {
    const start = at + mark.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const end = body.indexOf(mark, start);
    if (end < 0) break;
    const part = body.subarray(start + 2, end - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename === undefined) fields[name] = content.toString('utf8');
    else files.push({ field: name, filename, bytes: Buffer.from(content) });
    at = end;
  }
  return { fields, files };
}

export async function start(): Promise<MediaPeer> {
  const requests: MediaRecordedRequest[] = [];
  const files = new Map<string, { type: string; body: Buffer }>();
  const tasks = new Map<string, { polls: number; runningPolls: number }>();
  let rules: MediaRule[] = [];
  let counter = 0;

  const take = (path: string): MediaRule | undefined => {
    const found = rules.find((r) => r.path === undefined || path.includes(r.path));
    if (found?.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) rules = rules.filter((r) => r !== found);
    }
    return found;
  };

  function reset(): void {
    requests.length = 0;
    files.clear();
    tasks.clear();
    rules = [];
  }

  const handler = async (req: IncomingMessage, raw: Buffer, res: ServerResponse): Promise<void> => {
    const path = new URL(req.url ?? '/', 'http://peer').pathname;
    const method = req.method ?? 'GET';
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (path === '/_peer/requests') return sendJson(res, 200, requests);
    if (path === '/_peer/reset') {
      reset();
      return sendJson(res, 200, {});
    }
    if (path === '/_peer/rules') {
      rules.push(JSON.parse(raw.toString('utf8')) as MediaRule);
      return sendJson(res, 200, {});
    }

    const contentType = req.headers['content-type'] ?? '';
    const record: MediaRecordedRequest = { method, path, authorization: req.headers.authorization ?? null };
    let parts: ReturnType<typeof parseMultipart> | null = null;
    if (contentType.startsWith('multipart/form-data')) {
      parts = parseMultipart(raw, contentType);
      record.fields = parts.fields;
      record.files = parts.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        size: f.bytes.length,
        sha256: sha256(f.bytes),
      }));
    } else if (contentType.startsWith('application/json')) {
      try {
        record.json = JSON.parse(raw.toString('utf8'));
      } catch {
        record.json = undefined;
      }
    }
    requests.push(record);

    const rule = take(path);
    if (rule?.delayMs) await new Promise((ok) => setTimeout(ok, rule.delayMs));
    if (res.destroyed) return;
    if (rule?.status !== undefined || rule?.json !== undefined)
      return sendJson(res, rule.status ?? 200, rule.json ?? { code: 'PeerRule' });

    if (method === 'GET' && path.startsWith('/files/')) {
      const file = files.get(path.slice('/files/'.length));
      if (!file) return sendJson(res, 404, { code: 'NotFound' });
      res.writeHead(200, { 'content-type': file.type }).end(file.body);
      return;
    }
    if (method === 'POST' && path.endsWith('/tts')) {
      if (path.includes('/v1/ai/') && !/^Bearer \S/.test(record.authorization ?? ''))
        return sendJson(res, 401, { error: 'no session' });
      const ref = parts?.files.find((f) => f.field === 'ref');
      if (!ref || ref.bytes.length === 0) return sendJson(res, 422, { error: 'no reference voice' });
      res.writeHead(200, { 'content-type': 'audio/wav' }).end(speechFor(parts?.fields.text ?? ''));
      return;
    }
    const bearer = /^Bearer \S/.test(record.authorization ?? '');
    if (method === 'POST' && path.endsWith(TTS_GEN_PATH)) {
      if (!bearer) return sendJson(res, 401, { code: 'InvalidApiKey' });
      const input = ((record.json ?? {}) as { input?: { text?: unknown } }).input;
      const name = `tts-${++counter}.wav`;
      files.set(name, { type: 'audio/wav', body: speechFor(String(input?.text ?? '')) });
      return sendJson(res, 200, { output: { audio: { url: `${origin}/files/${name}` } }, request_id: name });
    }
    if (method === 'POST' && path.endsWith(IMAGE_SUBMIT_PATH)) {
      if (!bearer) return sendJson(res, 401, { code: 'InvalidApiKey' });
      if (req.headers['x-dashscope-async'] !== 'enable')
        return sendJson(res, 400, { code: 'SyncNotAllowed' });
      const id = `task-${++counter}`;
      tasks.set(id, { polls: 0, runningPolls: rule?.runningPolls ?? 0 });
      return sendJson(res, 200, { output: { task_id: id, task_status: 'PENDING' } });
    }
    if (method === 'GET' && path.includes(IMAGE_TASK_PATH)) {
      if (!bearer) return sendJson(res, 401, { code: 'InvalidApiKey' });
      const id = decodeURIComponent(path.slice(path.indexOf(IMAGE_TASK_PATH) + IMAGE_TASK_PATH.length));
      const task = tasks.get(id);
      if (!task) return sendJson(res, 200, { output: { task_id: id, task_status: 'UNKNOWN' } });
      task.polls++;
      if (task.polls <= task.runningPolls)
        return sendJson(res, 200, { output: { task_id: id, task_status: 'RUNNING' } });
      const name = `${id}.png`;
      files.set(name, { type: 'image/png', body: Buffer.from(PICTURE_B64, 'base64') });
      return sendJson(res, 200, {
        output: { task_id: id, task_status: 'SUCCEEDED', results: [{ url: `${origin}/files/${name}` }] },
      });
    }
    return sendJson(res, 404, { code: 'NotFound' });
  };

  const peer = await startPeer(handler);
  return { ...peer, requests, reset };
}
