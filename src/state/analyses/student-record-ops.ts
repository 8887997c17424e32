/*
 * Asks the AI about one student and stores the answer in that student's private record, but only a
 * real one. Both operations look the student up first, await the AI and write state last, so a run
 * that ends early leaves the earlier text in place. `stillWanted` is asked after the waiting,
 * since the asker may have gone by then.
 */
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { defineOps } from '../define-ops';
import { composeMonthlySummary, lessonsWithTranscripts, type SummaryHeadings } from './student-record';

defineOps({
  async analyzeParticipation(studentId: string, stillWanted: () => boolean = () => true): Promise<AiOutcome> {
    const student = this.studentByIdOrNull(studentId);
    if (!student) return 'failed';
    const lessons = lessonsWithTranscripts(this.savedLessons, student.classId);
    if (lessons.length === 0) return 'failed';
    const answer = await this.ai.analyzeLessonParticipation(
      student.name,
      lessons.map((l) => l.transcript),
    );
    if (!stillWanted()) return 'failed';
    return keepUnlessFallback(answer, (real) => {
      this.setStudentParticipation(studentId, real.text);
      return true;
    });
  },

  async makeMonthlySummary(
    studentId: string,
    headings: SummaryHeadings,
    stillWanted: () => boolean = () => true,
  ): Promise<AiOutcome> {
    const student = this.studentByIdOrNull(studentId);
    if (!student) return 'failed';
    const submissions = this.submissions.filter((s) => s.studentId === studentId);
    const progress = this.progressFor(studentId);
    const completion = this.completionFor(studentId);
    const report = await this.ai.generateReport('monthly', progress, studentId, student.name, submissions);
    const weakness = await this.ai.analyzeWeakness(studentId, student.name, submissions, completion);
    if (report.isFallback || weakness.isFallback) return 'fallback';
    if (!stillWanted()) return 'failed';
    // The notes as they are now: an analysis that finished meanwhile is part of the summary.
    const notes = this.studentInsight(studentId)?.participationNotes ?? '';
    this.setStudentMonthlySummary(studentId, composeMonthlySummary(report, weakness, notes, headings));
    return 'stored';
  },
});
