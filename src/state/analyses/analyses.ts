/**
 * Analyses of one student: the weak-area report and parent reports (in the snapshot), the learning
 * memory and the teacher's insights (each in its own side file, written in every mode), and the
 * portfolio of approved work.
 */
import type {
  ParentReport,
  StudentInsight,
  StudentLearningMemory,
  WeaknessReport,
} from '../../models/analyses';
import type { Submission } from '../../models/homework';
import type { JsonObject } from '../../models/json';
import type { AiResult } from '../../services/ai/ai-result';
import type { AiOutcome } from '../ai-outcome';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /** Student id → the latest real weak-area analysis. */
    readonly weakness: Map<string, WeaknessReport>;
    readonly reports: ParentReport[];
    /** Student id → what the AI helpers know of the student; kept in its own side file. */
    readonly learningMemory: Map<string, StudentLearningMemory>;
    /** Student id → the teacher's notes on the student; kept in its own side file. */
    readonly studentInsights: Map<string, StudentInsight>;
    /**
     * Asks for a new analysis of the student. `report` is the answer to show: a stand-in from an
     * unreachable AI comes marked `isFallback` (outcome `fallback`) and never replaces a real one; null
     * when the id names no student or the work threw (outcome `failed`).
     */
    loadWeakness(
      studentId: string,
    ): Promise<{ readonly outcome: AiOutcome; readonly report: AiResult<WeaknessReport> | null }>;
    cachedWeakness(studentId: string): WeaknessReport | null;
    /** Newest first. */
    reportsFor(studentId: string): ParentReport[];
    /** Stores a real report; a stand-in (marked `isFallback`) is not kept: outcome `fallback`. */
    saveReport(report: ParentReport & { readonly isFallback?: boolean }): AiOutcome;
    /** The stored memory, or an empty one that is not stored. */
    memoryFor(studentId: string): StudentLearningMemory;
    logStudentQuestion(studentId: string, question: string): void;
    refreshLearningProfile(studentId: string): Promise<void>;
    studentInsight(studentId: string): StudentInsight | null;
    setStudentParticipation(studentId: string, notes: string): void;
    setStudentMonthlySummary(studentId: string, summary: string): void;
    /** The student's teacher-approved work, latest due date first. */
    portfolioFor(studentId: string): Submission[];
    loadLearningMemory(): Promise<void>;
    loadStudentInsights(): Promise<void>;
    _saveLearningMemory(): Promise<void>;
    _saveStudentInsights(): Promise<void>;
    _loadStudentFile<T extends { readonly studentId: string }>(
      name: string,
      target: Map<string, T>,
      fromJson: (j: JsonObject, now: () => Date) => T,
      toJson: (record: T) => JsonObject,
    ): Promise<void>;
  }
}

defineFields(() => ({
  weakness: new Map<string, WeaknessReport>(),
  reports: [] as ParentReport[],
  learningMemory: new Map<string, StudentLearningMemory>(),
  studentInsights: new Map<string, StudentInsight>(),
}));

/** A line "LEVEL: label" (any case, blanks around the colon) that never runs into the next line. */
const LEVEL_LINE = /^[^\S\r\n]*LEVEL[^\S\r\n]*:[^\S\r\n]*(\S.*)$/im;

/** The level the AI inferred and the profile without that line; no level when there is no such line. */
export function splitLevelLine(answer: string): { level: string | null; notes: string } {
  const text = answer.trim();
  const m = LEVEL_LINE.exec(text);
  if (!m) return { level: null, notes: text };
  const notes = (text.slice(0, m.index) + text.slice(m.index + m[0].length)).trim();
  return { level: (m[1] as string).trim(), notes };
}
