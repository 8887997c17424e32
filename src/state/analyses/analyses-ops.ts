/*
 * Keeps what is known of a student in four collections of the state and asks the AI to extend it.
 * Weak-area reports and parent reports pass through `keepUnlessFallback` before they are stored
 * and announce their snapshot family. The learning memory and the insights take another path: a
 * changed copy replaces the map entry, listeners are told, and the whole map is written to its
 * side file. Loading such a file goes the other way and replaces the map's content.
 */
import {
  LEARNING_MEMORY_FILE,
  MAX_RECENT_QUESTIONS,
  type ParentReport,
  STUDENT_INSIGHTS_FILE,
  StudentInsight,
  StudentLearningMemory,
  type WeaknessReport,
} from '../../models/analyses';
import type { Submission } from '../../models/homework';
import type { JsonObject } from '../../models/json';
import { log } from '../../platform/logger';
import type { AiResult } from '../../services/ai/ai-result';
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { defineOps } from '../define-ops';
import { readRecordList, readSideFile, writeSideFile } from '../side-files';
import { splitLevelLine } from './analyses';

const encodeAll = <T>(map: Map<string, T>, toJson: (r: T) => JsonObject) => [...map.values()].map(toJson);

defineOps({
  async loadWeakness(
    studentId: string,
  ): Promise<{ readonly outcome: AiOutcome; readonly report: AiResult<WeaknessReport> | null }> {
    const student = this.studentByIdOrNull(studentId);
    if (!student) return { outcome: 'failed', report: null };
    // Work of every status goes into the analysis, unlike the portfolio, which takes approved work
    // only.
    const submissions = this.submissions.filter((s) => s.studentId === studentId);
    let report: AiResult<WeaknessReport>;
    try {
      report = await this.ai.analyzeWeakness(
        studentId,
        student.name,
        submissions,
        this.completionFor(studentId),
      );
    } catch (e) {
      // Only the error's name is logged, so text quoted in its message stays out of the log.
      log('Analyses', `weak-area analysis failed: ${e instanceof Error ? e.name : 'error'}`);
      return { outcome: 'failed', report: null };
    }
    // The callback always returns true, so the outcome here is `stored` or `fallback`, never
    // `failed`. The map gets the copy without the mark, while the caller gets `report` with it and
    // can still show a placeholder.
    const outcome = keepUnlessFallback(report, (real) => {
      this.weakness.set(studentId, real);
      this.notifyListeners(['weakness']);
      return true;
    });
    return { outcome, report };
  },

  cachedWeakness(studentId: string): WeaknessReport | null {
    return this.weakness.get(studentId) ?? null;
  },

  reportsFor(studentId: string): ParentReport[] {
    // `filter` makes a new array, so the sort leaves the stored order of `this.reports` alone.
    return this.reports
      .filter((r) => r.studentId === studentId)
      .sort((a, b) => b.generatedAt.getTime() - a.generatedAt.getTime());
  },

  saveReport(report: ParentReport & { readonly isFallback?: boolean }): AiOutcome {
    return keepUnlessFallback(report, (real) => {
      this.reports.push(real);
      this.notifyListeners(['reports']);
      return true;
    });
  },

  memoryFor(studentId: string): StudentLearningMemory {
    return (
      this.learningMemory.get(studentId) ?? StudentLearningMemory.empty(studentId, new Date(this.clock.now()))
    );
  },

  logStudentQuestion(studentId: string, question: string): void {
    const asked = question.trim();
    if (studentId.trim() === '' || asked === '') return;
    const memory = this.memoryFor(studentId);
    const key = asked.toLowerCase();
    // The earlier copy is dropped before the cut, so repeating a question never pushes out the
    // oldest one. With ["Why?", "How?"] stored, asking "how?" gives ["how?", "Why?"], in the
    // newest spelling.
    const recentQuestions = [asked, ...memory.recentQuestions.filter((q) => q.toLowerCase() !== key)].slice(
      0,
      MAX_RECENT_QUESTIONS,
    );
    this.learningMemory.set(
      studentId,
      StudentLearningMemory.copyWith(memory, { recentQuestions, updatedAt: new Date(this.clock.now()) }),
    );
    this.notifyListeners();
    // The save is not awaited: the memory has the question at once, the file gets it later.
    void this._saveLearningMemory();
  },

  async refreshLearningProfile(studentId: string): Promise<void> {
    try {
      if (studentId.trim() === '') return;
      const memory = this.memoryFor(studentId);
      const student = this.studentByIdOrNull(studentId);
      // The memory's own topics come first, then the weak areas of the stored analysis; a topic in
      // both is sent twice.
      const topics = [...memory.strugglingTopics, ...(this.cachedWeakness(studentId)?.weakAreas ?? [])];
      const answer = await this.ai.summarizeLearningProfile(
        memory.recentQuestions,
        topics,
        student?.name ?? 'this student',
      );
      // A blank answer ends here, before anything is stored, announced or saved.
      if (answer.text.trim() === '') return;
      const { level: found, notes } = splitLevelLine(answer.text);
      const classLevel = (student && this.classByIdOrNull(student.classId)?.level) ?? '';
      // The level comes from the answer first, then from the memory, then from the class. With no
      // level line, an empty memory level and a "Grade 4" class, it becomes "Grade 4"; for an
      // unknown student it would stay empty.
      const level = found ?? (memory.level.trim() === '' ? classLevel : memory.level);
      // The memory as it is now: questions asked while the AI was answering stay.
      const latest = this.memoryFor(studentId);
      this.learningMemory.set(
        studentId,
        StudentLearningMemory.copyWith(latest, { notes, level, updatedAt: new Date(this.clock.now()) }),
      );
      this.notifyListeners();
      // Awaited, unlike the save after a question, so the refresh does not end before the save
      // does.
      await this._saveLearningMemory();
    } catch {
      // Refreshing the profile is best effort; the memory keeps what it had.
    }
  },

  studentInsight(studentId: string): StudentInsight | null {
    return this.studentInsights.get(studentId) ?? null;
  },

  setStudentParticipation(studentId: string, notes: string): void {
    const now = new Date(this.clock.now());
    // The first note starts from an empty insight; later ones copy the stored insight, so the
    // monthly summary survives. The text is kept as given, outer blanks included.
    const insight = this.studentInsight(studentId) ?? StudentInsight.empty(studentId, now);
    this.studentInsights.set(
      studentId,
      StudentInsight.copyWith(insight, { participationNotes: notes, updatedAt: now }),
    );
    this.notifyListeners();
    void this._saveStudentInsights();
  },

  setStudentMonthlySummary(studentId: string, summary: string): void {
    const now = new Date(this.clock.now());
    const insight = this.studentInsight(studentId) ?? StudentInsight.empty(studentId, now);
    this.studentInsights.set(
      studentId,
      StudentInsight.copyWith(insight, { monthlySummary: summary, updatedAt: now }),
    );
    this.notifyListeners();
    void this._saveStudentInsights();
  },

  portfolioFor(studentId: string): Submission[] {
    // Work whose assignment is gone has no due date; it goes last rather than out of the portfolio.
    const due = (s: Submission) => this.assignmentById(s.assignmentId)?.dueDate.getTime() ?? -Infinity;
    return this.submissions
      .filter((s) => s.studentId === studentId && s.status === 'teacherApproved')
      .sort((a, b) => {
        // Compared rather than subtracted, because two works without an assignment would give
        // -Infinity minus -Infinity, which is NaN and no usable order. They count as equal and
        // keep their stored order.
        const [da, db] = [due(a), due(b)];
        return da === db ? 0 : db > da ? 1 : -1;
      });
  },

  loadLearningMemory(): Promise<void> {
    return this._loadStudentFile(
      LEARNING_MEMORY_FILE,
      this.learningMemory,
      StudentLearningMemory.fromJson,
      StudentLearningMemory.toJson,
    );
  },

  loadStudentInsights(): Promise<void> {
    return this._loadStudentFile(
      STUDENT_INSIGHTS_FILE,
      this.studentInsights,
      StudentInsight.fromJson,
      StudentInsight.toJson,
    );
  },

  async _loadStudentFile<T extends { readonly studentId: string }>(
    name: string,
    target: Map<string, T>,
    fromJson: (j: JsonObject, now: () => Date) => T,
    toJson: (record: T) => JsonObject,
  ): Promise<void> {
    const now = () => new Date(this.clock.now());
    const records = await readSideFile(this, name, (parsed) =>
      readRecordList(parsed, (j) => fromJson(j, now), toJson),
    );
    // Null means there are no records to take over, so the map keeps what it held. This check must
    // stay ahead of `clear`, or a missing or unreadable file would empty the memory.
    if (records === null) return;
    target.clear();
    // Setting a key again replaces its record but keeps its place: entries a, b, a leave the keys
    // a, b, with the second record for a.
    for (const record of records) target.set(record.studentId, record);
    this.notifyListeners();
  },

  _saveLearningMemory(): Promise<void> {
    // The file is rewritten from the whole map each time, so it also carries the records of
    // students who did not change.
    return writeSideFile(
      this,
      LEARNING_MEMORY_FILE,
      encodeAll(this.learningMemory, StudentLearningMemory.toJson),
    );
  },

  _saveStudentInsights(): Promise<void> {
    return writeSideFile(this, STUDENT_INSIGHTS_FILE, encodeAll(this.studentInsights, StudentInsight.toJson));
  },
});
