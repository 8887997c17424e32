import type { AiFeedback, Assignment } from '../../src/models/homework';
import type { HttpClient } from '../../src/platform/http';
import { homeworkFallbackFeedback } from '../../src/services/ai/homework';
import { ZavAiService } from '../../src/services/ai';
import { zavAiOptionsFromConfig } from '../../src/services/ai/zav-ai-service';
import { Configuration } from '../../src/services/config';
import { KvStore } from '../../src/services/kv-store';
import { SyncService } from '../../src/services/sync-service';
import { AppState, type AppStateDeps } from '../../src/state';
import { FakeClock } from './fake-clock';
import { FakeHttpClient } from './fake-http';
import { MemoryDocuments } from './memory-documents';

/**
 * The AI client with no network: every request answers "no answer" (so each operation gives its
 * fallback) unless a test sets `feedback` for the homework check; it keeps what it was asked.
 */
export class FakeAi extends ZavAiService {
  feedback: AiFeedback | null = null;
  readonly homeworkChecks: {
    title: string;
    gradeLevel: string;
    photo: Uint8Array | null;
    name: string;
    text: string;
  }[] = [];

  constructor() {
    super(
      zavAiOptionsFromConfig(new Configuration({}), {
        httpClient: new FakeHttpClient(),
        backendBaseUrl: () => '',
        authToken: () => null,
      }),
    );
  }

  override async _chat(): Promise<string> {
    return '';
  }

  override async _chatVision(): Promise<string> {
    return '';
  }

  override async checkHomework(
    a: Assignment,
    gradeLevel: string,
    photo: Uint8Array | null,
    name: string,
    text: string,
  ): Promise<AiFeedback> {
    this.homeworkChecks.push({ title: a.title, gradeLevel, photo, name, text });
    return this.feedback ?? homeworkFallbackFeedback(a.title, name);
  }
}

/** An AppState over in-memory documents and a fake clock, as a test needs it. */
export function makeState(
  opts: {
    docs?: MemoryDocuments;
    clock?: FakeClock;
    syncBaseUrl?: string;
    http?: HttpClient;
    deps?: Partial<Omit<AppStateDeps, 'kv' | 'clock'>>;
  } = {},
) {
  const docs = opts.docs ?? new MemoryDocuments();
  const clock = opts.clock ?? new FakeClock();
  const http = opts.http ?? new FakeHttpClient();
  const ai = new FakeAi();
  const sync = new SyncService(opts.syncBaseUrl ?? '', http, () => new Date(clock.now()));
  const state = new AppState({ kv: new KvStore(docs), clock, sync, ai, ...opts.deps });
  return { state, docs, clock, http, ai };
}
