import type { AiFeedback, Assignment, Submission } from '../../models/homework';
import { defineFields } from '../define-ops';
import type { WriteOutcome } from '../server/server';

export interface CreatedAssignment {
  readonly outcome: WriteOutcome;
  readonly assignment: Assignment | null;
}

declare module '../app-state' {
  interface AppState {
    readonly assignments: Assignment[];
    readonly submissions: Submission[];
    /** How the hand-in went, so a screen can keep the student's work when it did not go through. */
    submitHomework(args: {
      assignment: Assignment;
      imageBytes: Uint8Array | null;
      studentId: string;
      workText: string;
    }): Promise<HandIn>;
    approveFeedback(submission: Submission, feedback: AiFeedback): void;
    /**
     * Asks the AI again about every hand-in whose check fell back, at most once a minute; a real
     * answer moves it on to the teacher. Called when the app starts and when the homework is opened.
     */
    recheckFallbackHomework(now?: number): Promise<void>;
    /** When the last recheck began (ms since the epoch), for the once-a-minute limit. */
    _lastHomeworkRecheck?: number;
    /** Has the AI check the work and keeps the answer; only a real answer sends it to the teacher. */
    _checkSubmission(submission: Submission): Promise<Submission | null>;
    _award(studentId: string, points: number): void;
    /** "sent" once stored (at once in local mode); see `WriteOutcome` for the server's other answers. */
    createAssignment(args: {
      classId: string;
      dueDate: Date;
      instructions: string;
      title: string;
    }): Promise<WriteOutcome>;
    /**
     * As `createAssignment`, with the assignment it made, so a caller can attach what is its own to
     * it; null unless it is known to exist (refused, or the server's answer never showed it).
     */
    addAssignment(args: {
      classId: string;
      dueDate: Date;
      instructions: string;
      title: string;
    }): Promise<CreatedAssignment>;
    assignmentsForClass(classId: string): Assignment[];
    assignmentById(id: string): Assignment | null;
    submissionFor(assignmentId: string, studentId: string): Submission | null;
    /** Every piece of work the student handed in, in stored order. */
    submissionsOfStudent(studentId: string): readonly Submission[];
    /** Every piece of work handed in for the assignment, in stored order. */
    submissionsForAssignment(assignmentId: string): readonly Submission[];
    completionFor(studentId: string): number;
    averageScoreForStudent(studentId: string): number | null;
    pendingReviewForClass(classId: string): Submission[];
    /**
     * The work waiting for the class's teacher, in stored order: what the AI checked, and what it could
     * not check. Work whose assignment is not held cannot be placed in a class and is left out.
     */
    awaitingReviewForClass(classId: string): Submission[];
    readonly totalPendingReview: number;
  }
}

defineFields(() => ({
  assignments: [] as Assignment[],
  submissions: [] as Submission[],
}));

/**
 * "stored": handed in (and checked, in local mode). "failed": the server did not take it.
 * "photoNotSent": the school server takes typed work only, and there was nothing but a photo.
 */
export type HandIn = 'stored' | 'failed' | 'photoNotSent';

export const PHOTO_NOT_SENT_MESSAGE =
  'Your school server takes typed answers only. Type your answer (you can describe your photo) and send it again.';

export const HOMEWORK_RECHECK_MS = 60_000;

/** Handed in and shown with stand-in feedback: the AI could not be reached when it was checked. */
export const awaitsAiCheck = (s: Submission): boolean =>
  s.status === 'submitted' && s.feedback?.isFallback === true;
