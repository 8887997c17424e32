import type { HttpClient } from '../../src/platform/http';
import { KvStore } from '../../src/services/kv-store';
import { SyncService } from '../../src/services/sync-service';
import { AppState } from '../../src/state';
import { FakeClock } from './fake-clock';
import { FakeHttpClient } from './fake-http';
import { MemoryDocuments } from './memory-documents';

/** An AppState over in-memory documents and a fake clock, as a test needs it. */
export function makeState(
  opts: { docs?: MemoryDocuments; clock?: FakeClock; syncBaseUrl?: string; http?: HttpClient } = {},
) {
  const docs = opts.docs ?? new MemoryDocuments();
  const clock = opts.clock ?? new FakeClock();
  const http = opts.http ?? new FakeHttpClient();
  const ai = { useHomeBox: false };
  const sync = new SyncService(opts.syncBaseUrl ?? '', http, () => new Date(clock.now()));
  const state = new AppState({ kv: new KvStore(docs), clock, sync, ai });
  return { state, docs, clock, http, ai };
}
