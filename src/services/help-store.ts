/**
 * The questions students send with "Raise your hand", each with an AI first answer in the teacher's
 * manner. They live in memory for one run on one device: never saved, never sent to a server, so a
 * teacher sees them only on the same phone (the demo school, switching roles).
 */
import type { ZavAiService } from './ai';

export type HelpStatus = 'waiting' | 'aiAnswered' | 'resolved';

export interface HelpRequest {
  readonly id: string;
  readonly studentId: string;
  readonly studentName: string;
  readonly classId: string;
  /** Trimmed. */
  readonly question: string;
  /** The student says there is a photo of the work to look at; no picture is kept. */
  readonly hasPhoto: boolean;
  readonly createdAt: Date;
  /** Changed in place by the store, so every list handed out shows the current value. */
  interimAnswer: string | null;
  status: HelpStatus;
}

export interface HelpSubmission {
  studentId: string;
  studentName: string;
  classId: string;
  question: string;
  hasPhoto: boolean;
  teacherStyleNote: string;
}

/** Stored as it stands, untranslated, whenever the AI gives no real answer. */
export const HELP_FALLBACK_ANSWER =
  "Great question! Your teacher will look at this soon. While you wait — what's the very first step you think you could try?";

export class HelpStore {
  private static shared: HelpStore | null = null;

  /** The one store of the run, made on first use. */
  static get instance(): HelpStore {
    HelpStore.shared ??= new HelpStore();
    return HelpStore.shared;
  }

  private readonly requests: HelpRequest[] = [];
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  /** Grows with every change; what a view re-reads the store by. */
  version = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  _id(): string {
    return `help_${this.counter++}`;
  }

  /** Lists the request at once as waiting; resolves with it once its first answer is attached. Never fails. */
  async submit(ai: ZavAiService, s: HelpSubmission): Promise<HelpRequest> {
    const request: HelpRequest = {
      id: this._id(),
      studentId: s.studentId,
      studentName: s.studentName,
      classId: s.classId,
      question: s.question.trim(),
      hasPhoto: s.hasPhoto,
      createdAt: this.now(),
      interimAnswer: null,
      status: 'waiting',
    };
    this.requests.push(request);
    this.notify();
    let answer = HELP_FALLBACK_ANSWER;
    try {
      const reply = await ai.tutorReply({
        studentName: s.studentName,
        question: request.question,
        teacherStyleNote: s.teacherStyleNote,
        history: [],
      });
      if (!reply.isFallback && typeof reply.text === 'string' && reply.text.trim() !== '')
        answer = reply.text;
    } catch {
      // The fixed first answer stands in.
    }
    request.interimAnswer = answer;
    // A teacher who resolved the question meanwhile has dealt with it; the answer only fills in.
    if (request.status === 'waiting') request.status = 'aiAnswered';
    this.notify();
    return request;
  }

  /** Newest first; equal times keep the later request first. */
  get all(): HelpRequest[] {
    return this.requests
      .map((r, i) => [r, i] as const)
      .sort(([a, i], [b, j]) => b.createdAt.getTime() - a.createdAt.getTime() || j - i)
      .map(([r]) => r);
  }

  forStudent(studentId: string): HelpRequest[] {
    return this.all.filter((r) => r.studentId === studentId);
  }

  forClass(classIds: ReadonlySet<string>): HelpRequest[] {
    return this.all.filter((r) => classIds.has(r.classId));
  }

  openForClass(classIds: ReadonlySet<string>): HelpRequest[] {
    return this.forClass(classIds).filter((r) => r.status !== 'resolved');
  }

  openCountForClass(classIds: ReadonlySet<string>): number {
    return this.openForClass(classIds).length;
  }

  /** An id the store does not hold changes nothing. */
  resolve(id: string): void {
    const request = this.requests.find((r) => r.id === id);
    if (!request) return;
    request.status = 'resolved';
    this.notify();
  }

  reopen(id: string): void {
    const request = this.requests.find((r) => r.id === id);
    if (!request) return;
    request.status = request.interimAnswer === null ? 'waiting' : 'aiAnswered';
    this.notify();
  }
}
