import { HttpError } from './http-error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | Blob | FormData | URLSearchParams;
  /** Time for the whole exchange, body included; none means no limit. */
  timeoutMs?: number;
  /** Time until the answer begins (its status and headers); reading the body is not counted. */
  startTimeoutMs?: number;
  /** A longer answer body is refused with an `HttpError` instead of being read on into memory. */
  maxBodyBytes?: number;
  /**
   * For an upload: abort only when no byte of the body has gone out for this long, however long the
   * whole upload takes. With it, `answerTimeoutMs` (not `timeoutMs`) limits the wait after the upload.
   */
  stallTimeoutMs?: number;
  /** With `stallTimeoutMs`: the time for the answer once the whole body has gone out. */
  answerTimeoutMs?: number;
  /**
   * Called once when the whole body has gone out; where that cannot be seen (no XMLHttpRequest), when
   * the answer begins. Not called for a request that fails before either.
   */
  onBodySent?: () => void;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  text(): string;
}

// Its own module, so that telling a time-out from a failure does not bring the client along.
export { HttpError };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function responseOf(
  status: number,
  body: Uint8Array,
  headers: Record<string, string> = {},
): HttpResponse {
  return { status, headers, body, text: () => new TextDecoder().decode(body) };
}

/** The part of XMLHttpRequest an upload needs; tests pass a fake. */
export type UploadXhr = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'status'
  | 'response'
  | 'responseType'
  | 'getAllResponseHeaders'
  | 'readyState'
  | 'onload'
  | 'onerror'
  | 'onabort'
  | 'onprogress'
  | 'onreadystatechange'
> & { readonly upload: Pick<XMLHttpRequestUpload, 'onprogress' | 'onload'> };

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly makeXhr: (() => UploadXhr) | null = typeof XMLHttpRequest === 'undefined'
      ? null
      : () => new XMLHttpRequest(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // fetch cannot tell how much of a body has gone out (a streamed body needs HTTP/2 in Chromium);
    // XMLHttpRequest reports upload progress over any connection.
    if (request.stallTimeoutMs !== undefined || request.onBodySent !== undefined) {
      if (this.makeXhr) return sendWatchingUpload(request, this.makeXhr());
    }
    if (request.stallTimeoutMs !== undefined) {
      // Without it (Node), the answer must at least begin within both limits together.
      const { stallTimeoutMs, answerTimeoutMs, ...rest } = request;
      return this.send({ ...rest, startTimeoutMs: stallTimeoutMs + (answerTimeoutMs ?? 0) });
    }
    const controller = new AbortController();
    let timedOut: number | null = null;
    const limit = (ms: number | undefined) =>
      ms === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = ms;
            controller.abort();
          }, ms);
    const timer = limit(request.timeoutMs);
    const startTimer = limit(request.startTimeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
      if (startTimer !== undefined) clearTimeout(startTimer);
      request.onBodySent?.();
      const body = await readBody(response, request.maxBodyBytes, controller);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return responseOf(response.status, body, headers);
    } catch (e) {
      if (timedOut !== null) throw new HttpError(`Timed out after ${timedOut} ms`, true);
      if (e instanceof HttpError) throw e;
      throw new HttpError(e instanceof Error ? e.message : String(e));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      if (startTimer !== undefined) clearTimeout(startTimer);
    }
  }
}

function sendWatchingUpload(request: HttpRequest, xhr: UploadXhr): Promise<HttpResponse> {
  const stall = request.stallTimeoutMs;
  return new Promise((resolve, reject) => {
    // Why the request was aborted here, when it was.
    let stopped: HttpError | null = null;
    const after = (ms: number | undefined, reason: string) =>
      ms === undefined
        ? undefined
        : setTimeout(() => {
            stopped = new HttpError(reason, true);
            xhr.abort();
          }, ms);
    // With a stall limit, the whole exchange may take as long as it keeps moving.
    const whole =
      stall === undefined ? after(request.timeoutMs, `Timed out after ${request.timeoutMs} ms`) : undefined;
    const start = after(request.startTimeoutMs, `Timed out after ${request.startTimeoutMs} ms`);
    // The stall limit while the body goes out, then the answer limit.
    let phase: ReturnType<typeof setTimeout> | undefined;
    const watch = (ms: number | undefined, reason: string) => {
      clearTimeout(phase);
      phase = after(ms, reason);
    };
    const settle = () => {
      clearTimeout(whole);
      clearTimeout(start);
      clearTimeout(phase);
    };
    let bodySent = request.onBodySent;
    const sent = () => {
      const called = bodySent;
      bodySent = undefined;
      called?.();
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    if (stall !== undefined) xhr.upload.onprogress = () => watch(stall, `Nothing sent for ${stall} ms`);
    xhr.upload.onload = () => {
      if (stall !== undefined)
        watch(request.answerTimeoutMs, `No answer within ${request.answerTimeoutMs} ms`);
      sent();
    };
    // The answer begins (HEADERS_RECEIVED; a failure skips it): a body too small to report its
    // progress has gone out by now.
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 2) return;
      clearTimeout(start);
      sent();
    };
    xhr.onprogress = (e) => {
      if (request.maxBodyBytes !== undefined && e.loaded > request.maxBodyBytes) {
        stopped = new HttpError(`Answer longer than ${request.maxBodyBytes} bytes`);
        xhr.abort();
      }
    };
    xhr.onload = () => {
      settle();
      const body = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      if (request.maxBodyBytes !== undefined && body.length > request.maxBodyBytes) {
        return reject(new HttpError(`Answer longer than ${request.maxBodyBytes} bytes`));
      }
      resolve(responseOf(xhr.status, body, parseHeaders(xhr.getAllResponseHeaders())));
    };
    xhr.onerror = () => {
      settle();
      reject(new HttpError('Network error'));
    };
    xhr.onabort = () => {
      settle();
      reject(stopped ?? new HttpError('Aborted'));
    };
    if (stall !== undefined) watch(stall, `Nothing sent for ${stall} ms`);
    xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/** Reads a body whole, or stops as soon as it is known to be longer than `max` bytes. */
async function readBody(
  response: Response,
  max: number | undefined,
  controller: AbortController,
): Promise<Uint8Array> {
  if (max === undefined || response.body === null) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = () => {
    controller.abort();
    return new HttpError(`Answer longer than ${max} bytes`);
  };
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > max) throw tooLarge();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > max) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
