import type { ConversationAssessment } from '../../services/ai/student-helpers';

/** One speaking assessment of one student. */
export interface OralAssessmentRecord {
  readonly studentId: string;
  readonly at: Date;
  /** Milliseconds counted while the conversation ran. */
  readonly duration: number;
  readonly assessment: ConversationAssessment;
}

export const KEPT_PER_STUDENT = 20;

/**
 * The speaking assessments of this run, held in memory only: nothing is written or sent, so a student
 * or parent on the same phone sees them until the app restarts.
 */
export class AssessmentStore {
  private static shared: AssessmentStore | null = null;

  static get instance(): AssessmentStore {
    AssessmentStore.shared ??= new AssessmentStore();
    return AssessmentStore.shared;
  }

  private readonly byStudent = new Map<string, OralAssessmentRecord[]>();
  private readonly listeners = new Set<() => void>();
  /** Moves on every change, for views that redraw when it does. */
  version = 0;

  /** Newest first; the oldest beyond the kept number fall off. */
  add(record: OralAssessmentRecord): void {
    const list = this.byStudent.get(record.studentId) ?? [];
    list.unshift(record);
    list.length = Math.min(list.length, KEPT_PER_STUDENT);
    this.byStudent.set(record.studentId, list);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  forStudent(studentId: string): readonly OralAssessmentRecord[] {
    return Object.freeze([...(this.byStudent.get(studentId) ?? [])]);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
