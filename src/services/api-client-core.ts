/**
 * The school server's JSON API: the client's address, its session token and what needs no request.
 * The sign-in calls (./api-sign-in.ts), the transport (./api-transport.ts) and the other endpoints
 * (./api-endpoints.ts) are attached to it when start-up fetches them, with the first call (import the
 * whole client from ./api-client). Every call answers with a map, a list, a text, a truth value or
 * null; no failure reaches a caller as an exception, and the client neither logs nor shows anything.
 */
import type { Json, JsonObject } from '../models/json';
import type { HttpClient, HttpResponse } from '../platform/http';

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

export type Limits = number | typeof UPLOAD_LIMITS;

export type Query = Record<string, string>;

export class ApiClient {
  /** Bearer token of the signed-in session, set and cleared by the session; read at every request. */
  token: string | null = null;

  /** Idempotency keys of writes that got no answer, by request, for the same request sent again. */
  readonly _unansweredKeys = new Map<string, string>();

  constructor(
    readonly apiBaseUrl: string,
    readonly _http: HttpClient,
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
