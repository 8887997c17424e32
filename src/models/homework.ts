import {
  bytesFromJson,
  bytesToJson,
  enumByName,
  isBoolean,
  isJsonObject,
  isMember,
  isText,
  isTextList,
  isWholeNumber,
  type Json,
  type JsonObject,
  readDate,
  readFlagTrueOnly,
  readInt,
  readNested,
  readText,
  readTextList,
  type StoredFieldChecks,
  storedForm,
  writeDate,
  writtenForm,
} from './json';
import { roundHalfAway } from './percent';

export interface Assignment {
  readonly id: string;
  readonly classId: string;
  readonly title: string;
  readonly instructions: string;
  readonly dueDate: Date;
}

export const Assignment = {
  fromJson: (j: JsonObject): Assignment => ({
    id: readText(j, 'id'),
    classId: readText(j, 'classId'),
    title: readText(j, 'title'),
    instructions: readText(j, 'instructions'),
    dueDate: readDate(j, 'dueDate'),
  }),
  toJson: (a: Assignment): JsonObject => ({
    id: a.id,
    classId: a.classId,
    title: a.title,
    instructions: a.instructions,
    dueDate: writeDate(a.dueDate),
  }),
};

export const SUBMISSION_STATUSES = ['submitted', 'aiChecked', 'teacherApproved'] as const;
export type SubmissionStatus = (typeof SUBMISSION_STATUSES)[number];

export interface AiFeedback {
  readonly score: number;
  readonly summary: string;
  readonly mistakes: readonly string[];
  readonly parentNote: string;
  readonly practiceSuggestion: string;
  /** The teacher has reviewed and approved this feedback. */
  readonly teacherEdited: boolean;
  /** The AI could not be reached and this is the stand-in text, not a judgement of the work. */
  readonly isFallback: boolean;
}

const readFeedback = (j: JsonObject): AiFeedback => ({
  score: readInt(j, 'score'),
  summary: readText(j, 'summary'),
  mistakes: readTextList(j, 'mistakes'),
  parentNote: readText(j, 'parentNote'),
  practiceSuggestion: readText(j, 'practiceSuggestion'),
  teacherEdited: readFlagTrueOnly(j, 'teacherEdited'),
  isFallback: readFlagTrueOnly(j, 'isFallback'),
});

/** Feedback's fields, in the order its writer writes them. */
const FEEDBACK_FIELDS: StoredFieldChecks<AiFeedback> = {
  score: isWholeNumber,
  summary: isText,
  mistakes: isTextList,
  parentNote: isText,
  practiceSuggestion: isText,
  teacherEdited: isBoolean,
  isFallback: isBoolean,
};
/** Stored feedback that is already the record, as nearly every checked piece of work holds. */
const isStoredFeedbackObject = storedForm(FEEDBACK_FIELDS);
const isWrittenFeedback = writtenForm<AiFeedback>({
  score: null,
  summary: null,
  // The writer copies the list into a new one, which writes the same text only when this is a list.
  mistakes: (v) => Array.isArray(v),
  parentNote: null,
  practiceSuggestion: null,
  teacherEdited: null,
  isFallback: null,
});
const isStoredFeedback = (j: Json | undefined): j is JsonObject & AiFeedback =>
  isJsonObject(j) && isStoredFeedbackObject(j);

export const AiFeedback = {
  fromJson: (j: JsonObject): AiFeedback => (isStoredFeedback(j) ? j : readFeedback(j)),
  toJson: (f: AiFeedback): JsonObject => ({
    score: f.score,
    summary: f.summary,
    mistakes: [...f.mistakes],
    parentNote: f.parentNote,
    practiceSuggestion: f.practiceSuggestion,
    teacherEdited: f.teacherEdited,
    isFallback: f.isFallback,
  }),
  /** Summary and mistakes always stay as the AI wrote them. */
  copyWith: (
    f: AiFeedback,
    changes: { parentNote?: string; practiceSuggestion?: string; score?: number; teacherEdited?: boolean },
  ): AiFeedback => ({ ...f, ...changes }),
};

export interface Submission {
  readonly id: string;
  readonly assignmentId: string;
  readonly studentId: string;
  readonly workText: string;
  readonly imageBytes: Uint8Array | null;
  readonly status: SubmissionStatus;
  readonly feedback: AiFeedback | null;
}

/** A piece of work's fields, in the order its writer writes them: no photo, and feedback as stored. */
const WORK_FIELDS: StoredFieldChecks<Submission> = {
  id: isText,
  assignmentId: isText,
  studentId: isText,
  workText: isText,
  imageBytes: (v) => v === null,
  status: (v) => isMember(SUBMISSION_STATUSES, v),
  feedback: (v) => v === null || isStoredFeedback(v),
};
/** A stored piece of work that is already the record: no photo to decode, every field as read. */
const isStoredWork = storedForm(WORK_FIELDS);
/** Written as it stands: no photo, and feedback in its written form too. */
const isWrittenWork = writtenForm<Submission>({
  id: null,
  assignmentId: null,
  studentId: null,
  workText: null,
  imageBytes: (v) => v === null,
  status: null,
  feedback: (v) => v === null || (isJsonObject(v) && isWrittenFeedback(v as unknown as AiFeedback)),
});

const readWork = (j: JsonObject): Submission => ({
  id: readText(j, 'id'),
  assignmentId: readText(j, 'assignmentId'),
  studentId: readText(j, 'studentId'),
  workText: readText(j, 'workText'),
  imageBytes: bytesFromJson(j.imageBytes),
  status: enumByName(SUBMISSION_STATUSES, j.status, 'submitted'),
  feedback: readNested(j, 'feedback', AiFeedback.fromJson),
});

export const Submission = {
  fromJson: (j: JsonObject): Submission => (isStoredWork(j) ? j : readWork(j)),
  toJson: (s: Submission): JsonObject => ({
    id: s.id,
    assignmentId: s.assignmentId,
    studentId: s.studentId,
    workText: s.workText,
    imageBytes: bytesToJson(s.imageBytes),
    status: s.status,
    feedback: s.feedback ? AiFeedback.toJson(s.feedback) : null,
  }),
  /** Whether the piece of work itself is its written form, so a save can write it as it is. */
  isWritten: isWrittenWork,
};

/**
 * The mean score of the work that has real feedback, rounded half away from zero; null when none
 * has any. A stand-in feedback's score is no judgement of the work, so it does not count.
 */
export function meanFeedbackScore(submissions: readonly Submission[]): number | null {
  const scores = submissions.flatMap((s) => (s.feedback && !s.feedback.isFallback ? [s.feedback.score] : []));
  if (scores.length === 0) return null;
  return roundHalfAway(scores.reduce((a, b) => a + b, 0) / scores.length);
}

/**
 * A student's work by assignment, each assignment's first piece, the one that decides it (as the
 * state's `submissionFor` finds it): one pass over a student's year of work, where a look through it
 * per assignment would scan it again for each.
 */
export function workByAssignment(work: readonly Submission[]): ReadonlyMap<string, Submission> {
  const byAssignment = new Map<string, Submission>();
  for (const s of work) if (!byAssignment.has(s.assignmentId)) byAssignment.set(s.assignmentId, s);
  return byAssignment;
}
