/**
 * Backup of the whole state snapshot on the sync server, under the user's sync code. The code in the
 * address is the only key: any device that knows it reads and overwrites the same backup. This is
 * whether a server is set; the calls (./sync-calls.ts) come with the first, which start-up never
 * makes (./sync-service.ts is both).
 */
import type { JsonObject } from '../models/json';
import type { HttpClient } from '../platform/http';

export const SYNC_TIMEOUT_MS = 8000;

/** What a fetch found: the backup, nothing stored under the code, or no usable answer. */
export type SyncPull =
  { status: 'found'; data: JsonObject; updatedAt: Date } | { status: 'empty' } | { status: 'failed' };

export class SyncService {
  constructor(
    readonly syncBaseUrl: string,
    readonly _http: HttpClient,
    readonly _now: () => Date = () => new Date(),
  ) {}

  get configured(): boolean {
    return this.syncBaseUrl !== '';
  }
}
