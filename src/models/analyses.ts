/**
 * What the app keeps about one student beyond their work: the AI weak-area analysis, parent reports,
 * the learning memory that personalises the AI helpers, and the teacher's participation notes.
 * Every reader of these records, including the two side files, is here.
 */
import {
  enumByName,
  FormatError,
  isJsonObject,
  type JsonObject,
  readDate,
  readText,
  readTextList,
  writeDate,
} from './json';

export const LEARNING_MEMORY_FILE = 'learning_memory.json';
export const STUDENT_INSIGHTS_FILE = 'student_insights.json';

type Now = () => Date;
const systemNow: Now = () => new Date();

export interface WeaknessReport {
  readonly studentId: string;
  /** Short labels. */
  readonly weakAreas: readonly string[];
  /** A child-friendly "what to work on". */
  readonly forStudent: string;
  /** Coaching steps for home. */
  readonly forParent: readonly string[];
  readonly forTeacher: readonly string[];
  readonly generatedAt: Date;
}

export const WeaknessReport = {
  fromJson: (j: JsonObject, now: Now = systemNow): WeaknessReport => ({
    studentId: readText(j, 'studentId'),
    weakAreas: readTextList(j, 'weakAreas'),
    forStudent: readText(j, 'forStudent'),
    forParent: readTextList(j, 'forParent'),
    forTeacher: readTextList(j, 'forTeacher'),
    generatedAt: readDate(j, 'generatedAt', now),
  }),
  toJson: (r: WeaknessReport): JsonObject => ({
    studentId: r.studentId,
    weakAreas: [...r.weakAreas],
    forStudent: r.forStudent,
    forParent: [...r.forParent],
    forTeacher: [...r.forTeacher],
    generatedAt: writeDate(r.generatedAt),
  }),
};

export const REPORT_PERIODS = ['weekly', 'monthly'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

export const ReportPeriod = {
  /** "ReportPeriod.weekly", the form the period is named by in texts. */
  textForm: (period: ReportPeriod): string => `ReportPeriod.${period}`,
};

export interface ParentReport {
  readonly studentId: string;
  readonly period: ReportPeriod;
  readonly generatedAt: Date;
  readonly headline: string;
  readonly body: string;
  /** What went well. */
  readonly highlights: readonly string[];
  readonly focusNext: readonly string[];
}

export const ParentReport = {
  fromJson: (j: JsonObject, now: Now = systemNow): ParentReport => ({
    studentId: readText(j, 'studentId'),
    period: enumByName(REPORT_PERIODS, j.period, 'weekly'),
    generatedAt: readDate(j, 'generatedAt', now),
    headline: readText(j, 'headline'),
    body: readText(j, 'body'),
    highlights: readTextList(j, 'highlights'),
    focusNext: readTextList(j, 'focusNext'),
  }),
  toJson: (r: ParentReport): JsonObject => ({
    studentId: r.studentId,
    period: r.period,
    generatedAt: writeDate(r.generatedAt),
    headline: r.headline,
    body: r.body,
    highlights: [...r.highlights],
    focusNext: [...r.focusNext],
  }),
};

export interface StudentLearningMemory {
  readonly studentId: string;
  /** An ability or grade label, such as a class level. */
  readonly level: string;
  /** Newest first, at most `MAX_RECENT_QUESTIONS`. */
  readonly recentQuestions: readonly string[];
  readonly strugglingTopics: readonly string[];
  readonly masteredTopics: readonly string[];
  /** A short learner profile written by the AI. */
  readonly notes: string;
  readonly updatedAt: Date;
}

export const MAX_RECENT_QUESTIONS = 20;
/** Longest paragraph a prompt gets, in UTF-16 code units. */
export const PROMPT_CONTEXT_LIMIT = 600;
const ELLIPSIS = '...';
const PARTS_PER_LIST = 5;

/**
 * The first `limit` code units, one fewer when the cut would split a surrogate pair, so a prompt
 * never carries half a character.
 */
function cutAt(text: string, limit: number): string {
  const code = text.charCodeAt(limit - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

export const StudentLearningMemory = {
  /** A memory with nothing learned yet. */
  empty: (studentId: string, updatedAt: Date): StudentLearningMemory => ({
    studentId,
    level: '',
    recentQuestions: [],
    strugglingTopics: [],
    masteredTopics: [],
    notes: '',
    updatedAt,
  }),
  fromJson: (j: JsonObject, now: Now = systemNow): StudentLearningMemory => ({
    studentId: readText(j, 'studentId'),
    level: readText(j, 'level'),
    recentQuestions: readTextList(j, 'recentQuestions'),
    strugglingTopics: readTextList(j, 'strugglingTopics'),
    masteredTopics: readTextList(j, 'masteredTopics'),
    notes: readText(j, 'notes'),
    updatedAt: readDate(j, 'updatedAt', now),
  }),
  toJson: (m: StudentLearningMemory): JsonObject => ({
    studentId: m.studentId,
    level: m.level,
    recentQuestions: [...m.recentQuestions],
    strugglingTopics: [...m.strugglingTopics],
    masteredTopics: [...m.masteredTopics],
    notes: m.notes,
    updatedAt: writeDate(m.updatedAt),
  }),
  /** The student and the topic lists always carry over. */
  copyWith: (
    m: StudentLearningMemory,
    changes: {
      updatedAt: Date;
      level?: string;
      notes?: string;
      recentQuestions?: readonly string[];
    },
  ): StudentLearningMemory => ({
    ...m,
    updatedAt: changes.updatedAt,
    level: changes.level ?? m.level,
    notes: changes.notes ?? m.notes,
    recentQuestions: changes.recentQuestions ?? m.recentQuestions,
  }),
  /** The memory as one paragraph for AI prompts; empty text when nothing is known. */
  promptContext: (m: StudentLearningMemory): string => {
    const parts: string[] = [];
    const level = m.level.trim();
    if (level !== '') parts.push(`Student level: ${level}.`);
    const notes = m.notes.trim();
    if (notes !== '') parts.push(notes);
    const list = (label: string, items: readonly string[], separator: string) => {
      if (items.length > 0) parts.push(`${label}${items.slice(0, PARTS_PER_LIST).join(separator)}.`);
    };
    list('Struggles with: ', m.strugglingTopics, ', ');
    list('Doing well with: ', m.masteredTopics, ', ');
    list('Recent questions: ', m.recentQuestions, '; ');
    const paragraph = parts.join(' ').trim();
    if (paragraph.length <= PROMPT_CONTEXT_LIMIT) return paragraph;
    return cutAt(paragraph, PROMPT_CONTEXT_LIMIT - ELLIPSIS.length) + ELLIPSIS;
  },
};

export interface StudentInsight {
  readonly studentId: string;
  /** AI notes on the student's participation in recorded lessons. */
  readonly participationNotes: string;
  readonly monthlySummary: string;
  readonly updatedAt: Date;
}

export const StudentInsight = {
  empty: (studentId: string, updatedAt: Date): StudentInsight => ({
    studentId,
    participationNotes: '',
    monthlySummary: '',
    updatedAt,
  }),
  fromJson: (j: JsonObject, now: Now = systemNow): StudentInsight => ({
    studentId: readText(j, 'studentId'),
    participationNotes: readText(j, 'participationNotes'),
    monthlySummary: readText(j, 'monthlySummary'),
    updatedAt: readDate(j, 'updatedAt', now),
  }),
  toJson: (i: StudentInsight): JsonObject => ({
    studentId: i.studentId,
    participationNotes: i.participationNotes,
    monthlySummary: i.monthlySummary,
    updatedAt: writeDate(i.updatedAt),
  }),
  copyWith: (
    i: StudentInsight,
    changes: { updatedAt: Date; monthlySummary?: string; participationNotes?: string },
  ): StudentInsight => ({
    ...i,
    updatedAt: changes.updatedAt,
    monthlySummary: changes.monthlySummary ?? i.monthlySummary,
    participationNotes: changes.participationNotes ?? i.participationNotes,
  }),
};

/** What a per-student side file gave: its readable records in file order, and whether that was all of it. */
export interface StudentFileRead<T> {
  readonly records: T[];
  /** False when an item was not a record or could not be read; the file then deserves a kept copy. */
  readonly complete: boolean;
}

/**
 * Reads a side file that holds a JSON array with one record per student. Null when the text is not
 * a JSON array at all; otherwise every readable record, skipping (and reporting) the rest, so one
 * damaged entry does not cost the students after it.
 */
export function readStudentFile<T>(text: string, fromJson: (j: JsonObject) => T): StudentFileRead<T> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const records: T[] = [];
  let complete = true;
  for (const item of parsed as unknown[]) {
    if (!isJsonObject(item)) {
      complete = false;
      continue;
    }
    try {
      records.push(fromJson(item));
    } catch (e) {
      if (!(e instanceof FormatError)) throw e;
      complete = false;
    }
  }
  return { records, complete };
}
