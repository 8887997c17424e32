import { parseIsoDate } from './dates';
import { type JsonObject, readInt, readNested, readOptText, readText, readTextList } from './json';

/** The scorecard of a practice presentation. */
export interface PresentationFeedback {
  readonly overall: number;
  readonly structure: number;
  readonly clarity: number;
  readonly pace: number;
  /** Filler words heard. */
  readonly fillerWords: readonly string[];
  readonly tips: readonly string[];
}

export const PresentationFeedback = {
  /** Scores are cut to whole numbers and missing ones read as 0; a score of another type is a format error. */
  fromJson: (j: JsonObject): PresentationFeedback => ({
    overall: readInt(j, 'overall'),
    structure: readInt(j, 'structure'),
    clarity: readInt(j, 'clarity'),
    pace: readInt(j, 'pace'),
    fillerWords: readTextList(j, 'fillerWords'),
    tips: readTextList(j, 'tips'),
  }),
  toJson: (f: PresentationFeedback): JsonObject => ({
    overall: f.overall,
    structure: f.structure,
    clarity: f.clarity,
    pace: f.pace,
    fillerWords: [...f.fillerWords],
    tips: [...f.tips],
  }),
};

export const PRESENTATIONS_FILE = 'presentations.json';

const NO_FEEDBACK: PresentationFeedback = {
  overall: 0,
  structure: 0,
  clarity: 0,
  pace: 0,
  fillerWords: [],
  tips: [],
};

/** A student's assessed presentation, kept so teachers can look back at it. */
export interface PresentationRecord {
  readonly id: string;
  readonly studentId: string;
  readonly studentName: string;
  readonly classId: string | null;
  /** The local date-time of the assessment, as ISO-8601 text. */
  readonly dateIso: string;
  readonly transcript: string;
  readonly feedback: PresentationFeedback;
}

export const PresentationRecord = {
  /** "feedback" that is no object reads as zeros; a score of the wrong type makes the record unreadable. */
  fromJson: (j: JsonObject): PresentationRecord => ({
    id: readText(j, 'id'),
    studentId: readText(j, 'studentId'),
    studentName: readText(j, 'studentName'),
    classId: readOptText(j, 'classId'),
    dateIso: readText(j, 'dateIso'),
    transcript: readText(j, 'transcript'),
    feedback: readNested(j, 'feedback', PresentationFeedback.fromJson) ?? NO_FEEDBACK,
  }),
  toJson: (r: PresentationRecord): JsonObject => ({
    id: r.id,
    studentId: r.studentId,
    studentName: r.studentName,
    classId: r.classId,
    dateIso: r.dateIso,
    transcript: r.transcript,
    feedback: PresentationFeedback.toJson(r.feedback),
  }),
  /** When it was assessed; a `dateIso` that does not parse gives now. */
  date: (r: PresentationRecord, now: () => Date = () => new Date()): Date => parseIsoDate(r.dateIso) ?? now(),
};

/** One question of a practice exam; no options means an open writing task. */
export interface MockQuestion {
  /** "q0", "q1", … as the generator numbers them. */
  readonly id: string;
  readonly prompt: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  /** The exam skill it tests. */
  readonly skill: string;
}

export const MockQuestion = {
  isOpen: (q: MockQuestion): boolean => q.options.length === 0,
};

/** An AI-made practice exam, shown while its screens are open and never stored. */
export interface MockTest {
  readonly examId: string;
  readonly title: string;
  readonly questions: readonly MockQuestion[];
  /** May be empty. */
  readonly readingPassage: string;
}

/** A graded practice exam. */
export interface MockTestResult {
  readonly examId: string;
  /** 0 to 100. */
  readonly scorePct: number;
  /** The estimated band or score in the exam's own terms. */
  readonly bandOrScore: string;
  readonly strengths: readonly string[];
  readonly weaknesses: readonly string[];
  readonly tips: readonly string[];
  readonly takenAt: Date;
}
