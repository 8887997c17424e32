import type { WeaknessReport } from '../../src/models/analyses';
import type { AiFeedback, Assignment, Submission } from '../../src/models/homework';
import type { SavedLesson } from '../../src/models/lessons';
import type { HttpClient } from '../../src/platform/http';
import { ZavAiService } from '../../src/services/ai';
import { aiAnswer, aiFallback, type AiResult, type AiText } from '../../src/services/ai/ai-result';
import { homeworkFallbackFeedback } from '../../src/services/ai/homework';
import type { TutorRequest } from '../../src/services/ai/student-helpers';
import type { Transcription, TranscriptionProgress } from '../../src/services/ai/transcription';
import { zavAiOptionsFromConfig } from '../../src/services/ai/zav-ai-service';
import { Configuration } from '../../src/services/config';
import { StubImageGenService } from '../../src/services/image-gen';
import { KvStore } from '../../src/services/kv-store';
import { MicRecorderService } from '../../src/services/recorder/recorder-service';
import type { SchoolRepo } from '../../src/services/school-repo';
import { SyncService } from '../../src/services/sync-service';
import { AppState, type AppStateDeps } from '../../src/state';
import { FakeClock } from './fake-clock';
import { FakeHttpClient } from './fake-http';
import { FakeMicrophone } from './fake-microphone';
import { MemoryDocuments } from './memory-documents';
import { FakeReadAloud } from './read-aloud';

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

  /** What every text request answers; no answer unless a test says otherwise. */
  chatReply: (prompt: string) => string = () => '';
  readonly chatPrompts: string[] = [];

  override async _chat(prompt: string): Promise<string> {
    this.chatPrompts.push(prompt);
    return this.chatReply(prompt);
  }

  override async _chatVision(): Promise<string> {
    return '';
  }

  /** The next transcription's answer; null: nothing was heard. */
  transcription: Transcription | null = null;
  readonly transcriptions: { bytes: number; durationMs: number }[] = [];

  override async transcribeAudio(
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

  /** What the next tutor call does: answer with a text, or throw as a broken client would. */
  tutor: (request: TutorRequest) => Promise<string> = async (r) => `Reply to ${r.question}`;
  readonly tutorRequests: TutorRequest[] = [];

  override async tutorReply(request: TutorRequest): Promise<AiText> {
    this.tutorRequests.push(request);
    return aiAnswer({ text: await this.tutor(request) });
  }

  /** The analysis to answer with; none gives the stand-in report. */
  weaknessAnswer: Omit<WeaknessReport, 'studentId' | 'generatedAt'> | null = null;
  readonly weaknessRequests: { studentId: string; name: string; submissions: number; completion: number }[] =
    [];

  override async analyzeWeakness(
    studentId: string,
    name: string,
    submissions: readonly Submission[],
    completion: number,
  ): Promise<AiResult<WeaknessReport>> {
    this.weaknessRequests.push({ studentId, name, submissions: submissions.length, completion });
    const generatedAt = new Date();
    if (this.weaknessAnswer) return aiAnswer({ ...this.weaknessAnswer, studentId, generatedAt });
    return aiFallback({
      studentId,
      weakAreas: ['Analysis unavailable'],
      forStudent: '',
      forParent: [],
      forTeacher: [],
      generatedAt,
    });
  }

  /** The learner profile the AI writes; the empty text is how it says it has nothing. */
  profileAnswer = '';
  readonly profileRequests: { questions: readonly string[]; topics: readonly string[]; name: string }[] = [];

  override async summarizeLearningProfile(
    questions: readonly string[],
    topics: readonly string[],
    name: string,
  ): Promise<AiText> {
    this.profileRequests.push({ questions, topics, name });
    const text = this.profileAnswer.trim();
    return text === '' ? aiFallback({ text: '' }) : aiAnswer({ text });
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
  const readAloud = new FakeReadAloud();
  const imageGen = new StubImageGenService(clock);
  const state = new AppState({
    kv: new KvStore(docs),
    documents: docs,
    clock,
    sync,
    ai,
    readAloud,
    imageGen,
    ...opts.deps,
  });
  return { state, docs, clock, http, ai, readAloud };
}

/** Sets fields of a lesson as stored, for a test that needs a lesson no operation makes (a past day, a finished backup). */
export function patchLesson(state: AppState, id: string, change: Partial<SavedLesson>): void {
  state._updateLesson(id, change);
}

/** Puts a school server's client in place, for a test of what a screen does with its answers. */
export function setSchoolRepo(state: AppState, repo: SchoolRepo): void {
  state._repo = repo;
}

/** A state whose recorder captures from a fake microphone into its own documents, for screens that listen. */
export function makeStateWithRecorder(deps: Partial<Omit<AppStateDeps, 'kv' | 'clock' | 'recorder'>> = {}) {
  const docs = new MemoryDocuments();
  const clock = new FakeClock();
  const mic = new FakeMicrophone();
  const recorder = new MicRecorderService(mic, docs, clock);
  return { ...makeState({ docs, clock, deps: { ...deps, recorder } }), mic, recorder };
}
