/**
 * The school server's JSON API: the transport, and the sign-in calls the first screens make; the other
 * endpoints are attached by ./api-endpoints.ts, which start-up fetches on first use (import the whole
 * client from ./api-client). Every call answers with a map, a list, a text, a truth value or null; no
 * failure reaches a caller as an exception, and the client neither logs nor shows anything.
 */
import { isJsonObject, type Json, type JsonObject, readText } from '../models/json';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import { HttpError } from '../platform/http-error';

export type ApiMap = JsonObject;

/**
 * A list answer. A failed load gives an empty list whose `failed` is true, so that a caller that
 * cares (the school data loader) can keep what it shows instead of taking the failure for "none".
 */
export type ApiList = ApiMap[] & { readonly failed?: true };

export function isFailedList(list: readonly unknown[]): boolean {
  return (list as ApiList).failed === true;
}

/**
 * What a write of a record came to. "answered": the server took it (a 2xx status); `json` is its
 * answer, or null when that does not read as a JSON object. "unsure": no answer in time, so it may
 * have arrived. "failed": refused, or it never went out.
 */
export type WriteAnswer =
  { status: 'answered'; json: ApiMap | null } | { status: 'unsure' } | { status: 'failed' };

/** The result of a successful sign-in or registration; the three texts are empty when not told. */
export interface TokenAnswer {
  role: string;
  schoolId: string;
  token: string;
  userId: string;
}

export const JSON_TIMEOUT_MS = 8_000;
export const DOC_TIMEOUT_MS = 150_000;

/**
 * Uploads have no total limit, so an hour's recording goes up over the slowest phone link; one is
 * given up only when nothing has gone out for a minute (a stalled connection must not hold the
 * recording backup, which uploads one lesson after another), or when no answer follows the upload.
 */
export const UPLOAD_LIMITS = { stallTimeoutMs: 60_000, answerTimeoutMs: 60_000 } as const;

type Limits = number | typeof UPLOAD_LIMITS;

/** The claims of a JSON web token, unchecked (the server remains the judge of the token); null when unreadable. */
export function decodeJwtPayload(token: string): ApiMap | null {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let middle = parts[1] as string;
    while (middle.length % 4 !== 0) middle += '=';
    if (!/^[A-Za-z0-9_-]*={0,3}$/.test(middle)) return null;
    const binary = atob(middle.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

type Query = Record<string, string>;

export class ApiClient {
  /** Bearer token of the signed-in session, set and cleared by the session; read at every request. */
  token: string | null = null;

  /** Idempotency keys of writes that got no answer, by request, for the same request sent again. */
  private readonly _unansweredKeys = new Map<string, string>();

  constructor(
    readonly apiBaseUrl: string,
    private readonly http: HttpClient,
  ) {}

  get isConfigured(): boolean {
    return this.apiBaseUrl !== '';
  }

  /**
   * Whether an address the server handed out (a rendered document) lies on the server's own origin
   * over http or https; only such an address is to be opened.
   */
  isServerUrl(url: string): boolean {
    if (!this.isConfigured) return false;
    try {
      const u = new URL(url);
      const base = new URL(this.apiBaseUrl);
      return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === base.origin;
    } catch {
      return false;
    }
  }

  // Authentication

  async login(email: string, password: string): Promise<TokenAnswer | null> {
    const res = await this._post('/auth/login', { email: email.trim(), password });
    return res ? readTokenAnswer(res) : null;
  }

  async registerWithCode(
    name: string,
    email: string,
    password: string,
    code: string,
    phone: string,
  ): Promise<TokenAnswer | null> {
    const body: JsonObject = { name, email, password, code };
    if (phone.trim() !== '') body.phone = phone.trim();
    const res = await this._post('/auth/register-with-code', body);
    return res ? readTokenAnswer(res) : null;
  }

  requestOtp(channel: string): Promise<ApiMap | null> {
    return this._postJson('/auth/request-otp', { channel });
  }

  async verifyOtp(channel: string, code: string): Promise<boolean> {
    return (await this._postJson('/auth/verify-otp', { channel, code }))?.verified === true;
  }

  me(): Promise<ApiMap | null> {
    return this._getObject('/auth/me');
  }

  // Media

  getBranding(): Promise<ApiMap | null> {
    return this._getObject('/media/branding');
  }

  // Transport

  _canUpload(bytes: Uint8Array): boolean {
    return this.isConfigured && !!this.token && bytes.length > 0;
  }

  _join(path: string): string {
    const base = this.apiBaseUrl.endsWith('/') ? this.apiBaseUrl.slice(0, -1) : this.apiBaseUrl;
    return base + (path.startsWith('/') ? path : `/${path}`);
  }

  _uri(path: string, query: Query = {}): string | null {
    let text = this._join(path);
    const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    if (pairs.length > 0) text += (text.includes('?') ? '&' : '?') + pairs.join('&');
    try {
      return new URL(text).toString();
    } catch {
      return null;
    }
  }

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
  }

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
      const response = await this.http.send({ method, url, headers, body, ...timing });
      if (retryKey !== null) this._unansweredKeys.delete(retryKey);
      return { response };
    } catch (e) {
      return { error: e instanceof HttpError && e.timedOut ? 'timedOut' : 'failed' };
    }
  }

  /** Writes one record with a JSON POST. */
  async _write(path: string, body: JsonObject): Promise<WriteAnswer> {
    if (!this.isConfigured) return { status: 'failed' };
    const outcome = await this._exchange('POST', path, {}, JSON_TIMEOUT_MS, JSON.stringify(body));
    if (!('response' in outcome)) return { status: outcome.error === 'timedOut' ? 'unsure' : 'failed' };
    if (!isOk(outcome.response.status)) return { status: 'failed' };
    const answer = parseJson(outcome.response);
    return { status: 'answered', json: isJsonObject(answer) ? answer : null };
  }

  /** A JSON POST answered with a 2xx status; null otherwise. */
  async _post(path: string, body: JsonObject, timeoutMs = JSON_TIMEOUT_MS): Promise<HttpResponse | null> {
    if (!this.isConfigured) return null;
    const res = await this._send('POST', path, {}, timeoutMs, JSON.stringify(body));
    return res && isOk(res.status) ? res : null;
  }

  async _postJson(path: string, body: JsonObject, timeoutMs = JSON_TIMEOUT_MS): Promise<ApiMap | null> {
    const res = await this._post(path, body, timeoutMs);
    const answer = res ? parseJson(res) : undefined;
    return isJsonObject(answer) ? answer : null;
  }

  async _getObject(path: string): Promise<ApiMap | null> {
    if (!this.isConfigured) return null;
    const res = await this._send('GET', path, {}, JSON_TIMEOUT_MS);
    const answer = res && isOk(res.status) ? parseJson(res) : undefined;
    return isJsonObject(answer) ? answer : null;
  }

  async _getList(path: string, query: Query = {}): Promise<ApiList> {
    if (!this.isConfigured) return failedList();
    const res = await this._send('GET', path, query, JSON_TIMEOUT_MS);
    const answer = res && isOk(res.status) ? parseJson(res) : undefined;
    return Array.isArray(answer) ? answer.filter(isJsonObject) : failedList();
  }
}

function readTokenAnswer(res: HttpResponse): TokenAnswer | null {
  const answer = parseJson(res);
  if (!isJsonObject(answer)) return null;
  const token = readText(answer, 'access_token');
  if (token === '') return null;
  const claims = decodeJwtPayload(token) ?? {};
  const told = (key: string): string =>
    answer[key] !== undefined && answer[key] !== null ? readText(answer, key) : readText(claims, key);
  return { token, role: told('role'), userId: readText(claims, 'sub'), schoolId: told('org_id') };
}

/** 128 random bits in hex; made with `getRandomValues`, which works outside secure contexts too. */
function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The answer's JSON value, or undefined when it is not JSON. */
export function parseJson(res: HttpResponse): Json | undefined {
  try {
    return JSON.parse(res.text()) as Json;
  } catch {
    return undefined;
  }
}

function failedList(): ApiList {
  const list: ApiMap[] = [];
  Object.defineProperty(list, 'failed', { value: true });
  return list as ApiList;
}
