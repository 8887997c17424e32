export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | FormData | URLSearchParams;
  /** Time for the whole exchange, body included; none means no limit. */
  timeoutMs?: number;
  /** Time until the answer begins (its status and headers); reading the body is not counted. */
  startTimeoutMs?: number;
  /** A longer answer body is refused with an `HttpError` instead of being read on into memory. */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  text(): string;
}

/** Raised for a network failure or an exceeded time limit; an HTTP error status is a response, not this. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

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

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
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
