// The school server client's transport: every exchange with the server, its limits, its idempotency
// keys and the reading of its answers. Every call goes through it, so it comes with the first call.
import { isJsonObject, type JsonObject } from '../models/json';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { HttpError } from '../platform/http-error';
import { attachMethods } from '../platform/on-first-use';
import {
  ApiClient,
  type ApiList,
  type ApiMap,
  isOk,
  JSON_TIMEOUT_MS,
  type Limits,
  parseJson,
  type Query,
  type WriteAnswer,
} from './api-client-core';

declare module './api-client-core' {
  interface ApiClient {
    _send(
      method: HttpRequest['method'],
      path: string,
      query: Query,
      limits: Limits,
      body?: HttpRequest['body'],
    ): Promise<HttpResponse | null>;
    _exchange(
      method: HttpRequest['method'],
      path: string,
      query: Query,
      limits: Limits,
      body?: HttpRequest['body'],
    ): Promise<{ response: HttpResponse } | { error: 'timedOut' | 'failed' }>;
    _write(path: string, body: JsonObject): Promise<WriteAnswer>;
    _post(path: string, body: JsonObject, timeoutMs?: number): Promise<HttpResponse | null>;
    _postJson(path: string, body: JsonObject, timeoutMs?: number): Promise<ApiMap | null>;
    _getObject(path: string): Promise<ApiMap | null>;
    _getList(path: string, query?: Query): Promise<ApiList>;
  }
}

attachMethods(ApiClient.prototype, {
  /** One exchange; null for an address that does not parse, a connection error or a time-out. */
  async _send(
    method: HttpRequest['method'],
    path: string,
    query: Query,
    limits: Limits,
    body?: HttpRequest['body'],
  ): Promise<HttpResponse | null> {
    const outcome = await this._exchange(method, path, query, limits, body);
    return 'response' in outcome ? outcome.response : null;
  },

  /**
   * One exchange, telling a time-out (the request may have arrived) from a request that never went
   * out. Every write carries an idempotency key made here; a write that got no answer keeps its key,
   * so sending the same request again lets the server recognise it instead of storing it twice.
   */
  async _exchange(
    method: HttpRequest['method'],
    path: string,
    query: Query,
    limits: Limits,
    body?: HttpRequest['body'],
  ): Promise<{ response: HttpResponse } | { error: 'timedOut' | 'failed' }> {
    const url = this._uri(path, query);
    if (url === null) return { error: 'failed' };
    const headers: Record<string, string> = {};
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    // Read now, not when the client was built: a call made after sign-in carries the new token.
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    const retryKey = typeof body === 'string' ? `${method} ${url} ${body}` : null;
    if (method !== 'GET') {
      const key = (retryKey === null ? undefined : this._unansweredKeys.get(retryKey)) ?? newIdempotencyKey();
      headers['Idempotency-Key'] = key;
      if (retryKey !== null) this._unansweredKeys.set(retryKey, key);
    }
    try {
      const timing = typeof limits === 'number' ? { timeoutMs: limits } : limits;
      const response = await this._http.send({ method, url, headers, body, ...timing });
      if (retryKey !== null) this._unansweredKeys.delete(retryKey);
      return { response };
    } catch (e) {
      return { error: e instanceof HttpError && e.timedOut ? 'timedOut' : 'failed' };
    }
  },

  /** Writes one record with a JSON POST. */
  async _write(path: string, body: JsonObject): Promise<WriteAnswer> {
    if (!this.isConfigured) return { status: 'failed' };
    const outcome = await this._exchange('POST', path, {}, JSON_TIMEOUT_MS, JSON.stringify(body));
    if (!('response' in outcome)) return { status: outcome.error === 'timedOut' ? 'unsure' : 'failed' };
    if (!isOk(outcome.response.status)) return { status: 'failed' };
    const answer = parseJson(outcome.response);
    return { status: 'answered', json: isJsonObject(answer) ? answer : null };
  },

  /** A JSON POST answered with a 2xx status; null otherwise. */
  async _post(path: string, body: JsonObject, timeoutMs = JSON_TIMEOUT_MS): Promise<HttpResponse | null> {
    if (!this.isConfigured) return null;
    const res = await this._send('POST', path, {}, timeoutMs, JSON.stringify(body));
    return res && isOk(res.status) ? res : null;
  },

  async _postJson(path: string, body: JsonObject, timeoutMs = JSON_TIMEOUT_MS): Promise<ApiMap | null> {
    const res = await this._post(path, body, timeoutMs);
    const answer = res ? parseJson(res) : undefined;
    return isJsonObject(answer) ? answer : null;
  },

  async _getObject(path: string): Promise<ApiMap | null> {
    if (!this.isConfigured) return null;
    const res = await this._send('GET', path, {}, JSON_TIMEOUT_MS);
    const answer = res && isOk(res.status) ? parseJson(res) : undefined;
    return isJsonObject(answer) ? answer : null;
  },

  async _getList(path: string, query: Query = {}): Promise<ApiList> {
    if (!this.isConfigured) return failedList();
    const res = await this._send('GET', path, query, JSON_TIMEOUT_MS);
    const answer = res && isOk(res.status) ? parseJson(res) : undefined;
    return Array.isArray(answer) ? answer.filter(isJsonObject) : failedList();
  },
});

/** 128 random bits in hex; made with `getRandomValues`, which works outside secure contexts too. */
function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function failedList(): ApiList {
  const list: ApiMap[] = [];
  Object.defineProperty(list, 'failed', { value: true });
  return list as ApiList;
}
