export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | FormData | URLSearchParams;
  /** Time for the whole exchange, body included; none means no limit. */
  timeoutMs?: number;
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
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return responseOf(response.status, body, headers);
    } catch (e) {
      if (timedOut) throw new HttpError(`Timed out after ${request.timeoutMs} ms`, true);
      throw new HttpError(e instanceof Error ? e.message : String(e));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
