/**
 * Stand-in for the AI endpoints: OpenAI-compatible chat completions (text and vision) at any path that
 * ends in "/chat/completions", and the school server's AI proxy at any path that ends in "/v1/ai/text"
 * or "/v1/ai/vision". One server can so play several endpoints at once, told apart by a path prefix
 * ("/text/v1", "/box/v1", "/school", ...).
 *
 * Answers are deterministic: "Answer: " + the prompt, or {"reply": prompt} when JSON was asked for
 * (a batch translation gets each string back marked with the language).
 * Rules make it answer otherwise (a status, a delay, a raw or malformed body, a content type). Every
 * request is recorded with its headers and parsed body so tests read exactly what was sent.
 *
 * In-process tests use `rule`, `requests` and `reset`; browser tests reach the same over HTTP:
 * POST /_peer/rules (one rule as JSON), GET /_peer/requests, POST /_peer/reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Peer, sendJson, startPeer } from './peer';

export interface AiRecordedRequest {
  method: string;
  /** Path and query as received. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded as JSON; undefined when it is not JSON. */
  body: unknown;
  rawBody: string;
}

export interface AiRule {
  /** Applies to requests whose path contains this; absent: every request. */
  path?: string;
  /** Applies only to requests whose body contains this text; absent: any body. */
  bodyIncludes?: string;
  /** How many requests it answers before it lapses; absent: all of them. */
  times?: number;
  /** Status of the answer (default 200); the body stays well formed unless set below. */
  status?: number;
  delayMs?: number;
  /** The reply text inside the usual envelope. */
  content?: string;
  /** The whole body, as JSON. */
  json?: unknown;
  /** The whole body, sent as is (malformed bodies); a number list is sent as raw bytes. */
  body?: string | number[];
  /** Content-Type of the answer (default "application/json"; the empty text sends none). */
  contentType?: string;
}

export interface AiPeer extends Peer {
  readonly requests: AiRecordedRequest[];
  rule(rule: AiRule): void;
  reset(): void;
}

type Endpoint = 'chat' | 'proxy-text' | 'proxy-vision';

function endpointOf(pathname: string): Endpoint | null {
  if (pathname.endsWith('/chat/completions')) return 'chat';
  if (pathname.endsWith('/v1/ai/text')) return 'proxy-text';
  if (pathname.endsWith('/v1/ai/vision')) return 'proxy-vision';
  return null;
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

type Message = { role?: unknown; content?: unknown };

/** The prompt of a request and whether it asked for JSON. */
function promptOf(endpoint: Endpoint, body: unknown): { prompt: string; json: boolean } {
  const b = (body ?? {}) as Record<string, unknown>;
  if (endpoint === 'proxy-vision') return { prompt: String(b.prompt ?? ''), json: true };
  const messages = (Array.isArray(b.messages) ? b.messages : []) as Message[];
  const user = [...messages].reverse().find((m) => m.role === 'user');
  let prompt = '';
  if (typeof user?.content === 'string') prompt = user.content;
  else if (Array.isArray(user?.content)) {
    const part = (user.content as { type?: unknown; text?: unknown }[]).find((p) => p.type === 'text');
    prompt = String(part?.text ?? '');
  }
  const json =
    endpoint === 'proxy-text'
      ? messages.some((m) => m.role === 'system')
      : (b.response_format as { type?: unknown } | undefined)?.type === 'json_object';
  return { prompt, json };
}

/**
 * A batch translation request is answered with every string marked by the language it was asked
 * for ("[Spanish] Sign out"), so a test can tell a translated text from the English one.
 */
function translationOf(prompt: string): Record<string, string> | null {
  const m = /^Translate each string in this JSON array into (.+?) for [\s\S]*\nStrings: (\[[\s\S]*\])$/.exec(
    prompt,
  );
  if (!m) return null;
  const texts = parse(m[2] as string);
  if (!Array.isArray(texts)) return null;
  return Object.fromEntries(texts.map((t) => [String(t), `[${m[1]}] ${String(t)}`]));
}

function envelope(endpoint: Endpoint, content: string): unknown {
  if (endpoint !== 'chat') return { text: content };
  return {
    id: 'chatcmpl-peer',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  };
}

export async function start(): Promise<AiPeer> {
  const requests: AiRecordedRequest[] = [];
  let rules: AiRule[] = [];

  const take = (path: string, rawBody: string): AiRule | undefined => {
    const found = rules.find(
      (r) =>
        (r.path === undefined || path.includes(r.path)) &&
        (r.bodyIncludes === undefined || rawBody.includes(r.bodyIncludes)),
    );
    if (found?.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) rules = rules.filter((r) => r !== found);
    }
    return found;
  };

  const handler = async (req: IncomingMessage, raw: Buffer, res: ServerResponse): Promise<void> => {
    const path = req.url ?? '/';
    const pathname = path.split('?')[0] ?? path;
    if (pathname === '/_peer/requests') return sendJson(res, 200, requests);
    if (pathname === '/_peer/reset') {
      reset();
      return sendJson(res, 200, {});
    }
    if (pathname === '/_peer/rules') {
      rules.push(parse(raw.toString('utf8')) as AiRule);
      return sendJson(res, 200, {});
    }

    const rawBody = raw.toString('utf8');
    const body = parse(rawBody);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    requests.push({ method: req.method ?? '', path, headers, body, rawBody });

    const endpoint = req.method === 'POST' ? endpointOf(pathname) : null;
    if (endpoint === null) return sendJson(res, 404, { error: 'not found' });
    const rule = take(pathname, rawBody);
    if (rule?.delayMs) await new Promise((ok) => setTimeout(ok, rule.delayMs));
    if (res.destroyed) return;

    const contentType = rule?.contentType ?? 'application/json';
    let out: Buffer;
    if (rule?.body !== undefined) {
      out = typeof rule.body === 'string' ? Buffer.from(rule.body, 'utf8') : Buffer.from(rule.body);
    } else if (rule?.json !== undefined) {
      out = Buffer.from(JSON.stringify(rule.json), 'utf8');
    } else {
      const isProxy = endpoint !== 'chat';
      if (isProxy && !/^Bearer \S/.test(headers.authorization ?? '')) {
        return sendJson(res, 401, { error: 'no session' });
      }
      const { prompt, json } = promptOf(endpoint, body);
      const content =
        rule?.content ??
        (json ? JSON.stringify(translationOf(prompt) ?? { reply: prompt }) : `Answer: ${prompt}`);
      out = Buffer.from(JSON.stringify(envelope(endpoint, content)), 'utf8');
    }
    res.writeHead(rule?.status ?? 200, contentType === '' ? {} : { 'content-type': contentType }).end(out);
  };

  function reset(): void {
    requests.length = 0;
    rules = [];
  }

  const peer = await startPeer(handler);
  return {
    ...peer,
    requests,
    rule: (r) => rules.push({ ...r }),
    reset,
  };
}
