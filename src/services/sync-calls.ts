// The backup's calls to the sync server, attached to its core (./sync-service-core.ts).
import { parseIsoDate } from '../models/dates';
import { isJsonObject, type JsonObject } from '../models/json';
import { log } from '../platform/logger';
import { attachMethods } from '../platform/on-first-use';
import { SYNC_TIMEOUT_MS, type SyncPull, SyncService } from './sync-service-core';

declare module './sync-service-core' {
  interface SyncService {
    /** Stores the snapshot; the sync time, or none on any failure. */
    push(code: string, snapshot: JsonObject): Promise<Date | null>;
    pull(code: string): Promise<SyncPull>;
    /** The backup's address: the code as one segment, whether or not the base ends in a slash. */
    _uri(code: string): string;
  }
}

/** The "updated_at" of an answer when it is an ISO-8601 text; none otherwise. */
function parseUpdatedAt(text: string): Date | null {
  try {
    const body: unknown = JSON.parse(text);
    if (isJsonObject(body) && typeof body.updated_at === 'string') return parseIsoDate(body.updated_at);
  } catch {
    // not JSON: no time in it
  }
  return null;
}

attachMethods(SyncService.prototype, {
  _uri(code: string): string {
    const base = this.syncBaseUrl.endsWith('/') ? this.syncBaseUrl.slice(0, -1) : this.syncBaseUrl;
    return `${base}/sync/${encodeURIComponent(code)}`;
  },

  async push(code: string, snapshot: JsonObject): Promise<Date | null> {
    try {
      const response = await this._http.send({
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
      return parseUpdatedAt(response.text()) ?? this._now();
    } catch (e) {
      log('Sync', `push failed: ${e instanceof Error ? e.message : 'error'}`);
      return null;
    }
  },

  async pull(code: string): Promise<SyncPull> {
    try {
      const response = await this._http.send({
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
      return { status: 'found', data: body.data, updatedAt: parseUpdatedAt(text) ?? this._now() };
    } catch (e) {
      log('Sync', `pull failed: ${e instanceof Error ? e.message : 'error'}`);
      return { status: 'failed' };
    }
  },
});
