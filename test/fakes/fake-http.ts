import {
  type HttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  responseOf,
} from '../../src/platform/http';

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Answers requests with a handler and keeps every request it was sent. Like the browser client, it
 * refuses an answer longer than the request's `maxBodyBytes`.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(
    private handler: Handler = () => {
      throw new HttpError('offline');
    },
  ) {}

  setHandler(handler: Handler): void {
    this.handler = handler;
  }
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const response = await this.handler(request);
    const max = request.maxBodyBytes;
    if (max !== undefined && response.body.length > max)
      throw new HttpError(`Answer longer than ${max} bytes`);
    return response;
  }
}

export function jsonResponse(status: number, value: unknown): HttpResponse {
  return responseOf(status, new TextEncoder().encode(JSON.stringify(value)), {
    'content-type': 'application/json',
  });
}
