/**
 * Backup of the whole state snapshot on the sync server, under the user's sync code. The code in the
 * address is the only key: any device that knows it reads and overwrites the same backup.
 */
import { parseIsoDate } from '../models/dates';
import { isJsonObject, type JsonObject } from '../models/json';
import type { HttpClient } from '../platform/http';
import { log } from '../platform/logger';

export const SYNC_TIMEOUT_MS = 8000;

/** What a fetch found: the backup, nothing stored under the code, or no usable answer. */
export type SyncPull =
  { status: 'found'; data: JsonObject; updatedAt: Date } | { status: 'empty' } | { status: 'failed' };

export class SyncService {
  constructor(
    readonly syncBaseUrl: string,
    private readonly http: HttpClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get configured(): boolean {
    return this.syncBaseUrl !== '';
  }

  _uri(code: string): string {
    const base = this.syncBaseUrl.endsWith('/') ? this.syncBaseUrl.slice(0, -1) : this.syncBaseUrl;
    return `${base}/sync/${encodeURIComponent(code)}`;
  }

  /** The "updated_at" of an answer when it is an ISO-8601 text; none otherwise. */
  _parseUpdatedAt(text: string): Date | null {
    try {
      const body: unknown = JSON.parse(text);
      if (isJsonObject(body) && typeof body.updated_at === 'string') return parseIsoDate(body.updated_at);
    } catch {
      // not JSON: no time in it
    }
    return null;
  }

  /** Stores the snapshot; the sync time, or none on any failure. */
  async push(code: string, snapshot: JsonObject): Promise<Date | null> {
    try {
      const response = await this.http.send({
        method: 'PUT',
        url: this._uri(code),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(snapshot),
        timeoutMs: SYNC_TIMEOUT_MS,
      });
      if (response.status < 200 || response.status > 299) {
        log('Sync', `push answered ${response.status}`);
        return null;
      }
      return this._parseUpdatedAt(response.text()) ?? this.now();
    } catch (e) {
      log('Sync', `push failed: ${e instanceof Error ? e.message : 'error'}`);
      return null;
    }
  }

  async pull(code: string): Promise<SyncPull> {
    try {
      const response = await this.http.send({
        method: 'GET',
        url: this._uri(code),
        timeoutMs: SYNC_TIMEOUT_MS,
      });
      if (response.status === 404) return { status: 'empty' };
      if (response.status < 200 || response.status > 299) {
        log('Sync', `pull answered ${response.status}`);
        return { status: 'failed' };
      }
      // Only a 404 says nothing is stored. An answer that does not read as a backup (a portal's
      // HTML page, a cut body, the wrong shape) is a failure, so no push follows it over the backup.
      const text = response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        log('Sync', 'pull answer is not JSON');
        return { status: 'failed' };
      }
      if (!isJsonObject(body) || !isJsonObject(body.data)) {
        log('Sync', 'pull answer holds no backup');
        return { status: 'failed' };
      }
      return { status: 'found', data: body.data, updatedAt: this._parseUpdatedAt(text) ?? this.now() };
    } catch (e) {
      log('Sync', `pull failed: ${e instanceof Error ? e.message : 'error'}`);
      return { status: 'failed' };
    }
  }
}
