import type { AiFeedback, Assignment } from '../../src/models/homework';
import type { HttpClient } from '../../src/platform/http';
import { homeworkFallbackFeedback } from '../../src/services/ai/homework';
import type { Transcription, TranscriptionProgress } from '../../src/services/ai/transcription';
import { KvStore } from '../../src/services/kv-store';
import { SyncService } from '../../src/services/sync-service';
import { AppState, type AppStateDeps } from '../../src/state';
import { FakeClock } from './fake-clock';
import { FakeHttpClient } from './fake-http';
import { MemoryDocuments } from './memory-documents';

/** The AI as the state sees it: answers from `feedback` (or the fallback) and keeps what it was asked. */
export class FakeAi {
  useHomeBox = false;
  feedback: AiFeedback | null = null;
  readonly homeworkChecks: {
    title: string;
    gradeLevel: string;
    photo: Uint8Array | null;
    name: string;
    text: string;
  }[] = [];

  /** The next transcription's answer; null: nothing was heard. */
  transcription: Transcription | null = null;
  readonly transcriptions: { bytes: number; durationMs: number }[] = [];

  async transcribeAudio(
    wav: Uint8Array,
    durationMs: number,
    { onProgress }: { onProgress?: TranscriptionProgress } = {},
  ): Promise<Transcription> {
    this.transcriptions.push({ bytes: wav.length, durationMs });
    onProgress?.(1, 1);
    return (
      this.transcription ?? {
        status: 'unavailable',
        transcript: '',
        notice: '[unavailable]',
        failedClips: [1],
        clipCount: 1,
      }
    );
  }

  async checkHomework(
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
