import { KvStore } from '../../src/services/kv-store';
import { AppState, type AppStateDeps } from '../../src/state';
import { FakeClock } from './fake-clock';
import { MemoryDocuments } from './memory-documents';

/** An AppState over in-memory documents and a fake clock, as a test needs it. */
export function makeState(
  opts: {
    docs?: MemoryDocuments;
    clock?: FakeClock;
    deps?: Partial<Omit<AppStateDeps, 'kv' | 'clock'>>;
  } = {},
) {
  const docs = opts.docs ?? new MemoryDocuments();
  const clock = opts.clock ?? new FakeClock();
  const state = new AppState({ kv: new KvStore(docs), clock, ...opts.deps });
  return { state, docs, clock };
}
