import { AiFeedback, type Assignment, type Submission, workByAssignment } from '../../models/homework';
import { defineOps, domainData } from '../define-ops';
import { ListIndex, warmUp } from '../list-index';
import { addItems, removeWhere, replaceAt, replaceItems } from '../lists';
import { settleWrite, type WriteOutcome } from '../server/server';
import { awaitsAiCheck, type CreatedAssignment, type HandIn, HOMEWORK_RECHECK_MS } from './homework';

const FIRST_SUBMIT_POINTS = 10;
const APPROVAL_POINTS = 20;
const HIGH_SCORE = 90;
const STREAK_BADGE_DAYS = 3;

/** What the screens look up in a school's homework, kept by the edits of ../lists.ts. */
const index = domainData(() => ({
  assignmentById: new ListIndex<Assignment>((a) => a.id),
  assignmentsOfClass: new ListIndex<Assignment>((a) => a.classId),
  byStudent: new ListIndex<Submission>((s) => s.studentId),
  byAssignment: new ListIndex<Submission>((s) => s.assignmentId),
  byStatus: new ListIndex<Submission>((s) => s.status),
  /** The work waiting for a teacher in one group, in stored order: a year of it is all scored. */
  forReview: new ListIndex<Submission>((s) => (awaitsReview(s) ? REVIEW : '')),
}));
const REVIEW = 'review';

/** What the AI checked, and what it could not check: its stand-in feedback asks the teacher to look. */
function awaitsReview(s: Submission): boolean {
  return s.status === 'aiChecked' || (s.status === 'submitted' && s.feedback?.isFallback === true);
}
warmUp((s) => index(s).assignmentById.of(s.assignments, ''));
warmUp((s) => index(s).assignmentsOfClass.of(s.assignments, ''));
warmUp((s) => index(s).byStudent.of(s.submissions, ''));
warmUp((s) => index(s).byStatus.of(s.submissions, ''));
warmUp((s) => index(s).byAssignment.of(s.submissions, ''));
warmUp((s) => index(s).forReview.of(s.submissions, ''));

defineOps({
  async submitHomework({
    assignment,
    imageBytes,
    studentId,
    workText,
  }: {
    assignment: Assignment;
    imageBytes: Uint8Array | null;
    studentId: string;
    workText: string;
  }): Promise<HandIn> {
    const repo = this._repo;
    if (this.serverMode && repo) {
      // The server's hand-in carries text only; a photo alone would arrive as an empty answer.
      if (workText.trim() === '' && imageBytes && imageBytes.length > 0) return 'photoNotSent';
      const ofThis = (s: Submission) => s.assignmentId === assignment.id && s.studentId === studentId;
      const outcome = await settleWrite(
        await repo.submit(assignment.id, workText),
        (stored) => {
          removeWhere(this.submissions, ofThis);
          addItems(this.submissions, stored);
        },
        async () => {
          const fresh = await repo.submissions();
          if (fresh === null) return false;
          replaceItems(this.submissions, fresh);
          return fresh.some((s) => ofThis(s) && s.workText === workText);
        },
      );
      this.notifyListeners();
      // The hand-in keeps the work on screen unless it is known to have arrived; sent again, the same
      // request carries the same idempotency key, so a hand-in that did arrive is not stored twice.
      return outcome === 'sent' ? 'stored' : 'failed';
    }
    const earlier = this.submissionFor(assignment.id, studentId);
    const submission: Submission = {
      id: earlier?.id ?? this._id('sub'),
      assignmentId: assignment.id,
      studentId,
      workText,
      imageBytes,
      status: 'submitted',
      feedback: null,
    };
    if (earlier) removeWhere(this.submissions, (s) => s === earlier);
    addItems(this.submissions, submission);
    this.notifyListeners();

    await this._checkSubmission(submission);
    if (!earlier) {
      const progress = this.progressFor(studentId);
      progress.points += FIRST_SUBMIT_POINTS;
      progress.badges.add('first_submit');
      if (progress.streakDays >= STREAK_BADGE_DAYS) progress.badges.add('streak_3');
    }
    this.notifyListeners();
    return 'stored';
  },

  async _checkSubmission(submission: Submission): Promise<Submission | null> {
    const assignment = this.assignmentById(submission.assignmentId);
    if (!assignment) return null;
    const student = this.studentByIdOrNull(submission.studentId);
    const gradeLevel = (student && this.classByIdOrNull(student.classId)?.level) ?? '';
    const feedback = await this.ai.checkHomework(
      assignment,
      gradeLevel,
      submission.imageBytes,
      student?.name ?? '',
      submission.workText,
    );
    // A teacher may have reviewed it meanwhile, or the work been handed in again: then the list no
    // longer holds this record, and the AI overwrites neither.
    const at = this.submissions.indexOf(submission);
    if (at === -1) return null;
    // Stand-in feedback is shown, but the work still waits for a real check before it is reviewed.
    const checked: Submission = {
      ...submission,
      feedback,
      status: feedback.isFallback ? submission.status : 'aiChecked',
    };
    replaceAt(this.submissions, at, checked);
    return checked;
  },

  async recheckFallbackHomework(now: number = Date.now()): Promise<void> {
    if (this.serverMode) return;
    const last = this._lastHomeworkRecheck;
    if (last !== undefined && now - last < HOMEWORK_RECHECK_MS) return;
    const waiting = index(this).byStatus.of(this.submissions, 'submitted').filter(awaitsAiCheck);
    if (waiting.length === 0) return;
    this._lastHomeworkRecheck = now;
    for (const submission of waiting) {
      const checked = await this._checkSubmission(submission);
      if (checked?.status === 'aiChecked') this.notifyListeners();
    }
  },

  approveFeedback(submission: Submission, feedback: AiFeedback): void {
    // Editing an approved submission again is a correction, not a second reward.
    // The list's own record: the one a screen holds may predate an AI check or an earlier approval.
    const current =
      this.submissionsOfStudent(submission.studentId).find((s) => s.id === submission.id) ??
      this.submissions.find((s) => s.id === submission.id) ??
      submission;
    const newlyApproved = current.status !== 'teacherApproved';
    const approved: Submission = {
      ...current,
      feedback: AiFeedback.copyWith(feedback, { teacherEdited: true }),
      status: 'teacherApproved',
    };
    const at = this.submissions.indexOf(current);
    if (at !== -1) replaceAt(this.submissions, at, approved);
    if (newlyApproved) this._award(submission.studentId, APPROVAL_POINTS);
    if (feedback.score >= HIGH_SCORE) this.progressFor(submission.studentId).badges.add('high_score');
    this.notifyListeners();
  },

  _award(studentId: string, points: number): void {
    this.progressFor(studentId).points += points;
  },

  async createAssignment(args: {
    classId: string;
    dueDate: Date;
    instructions: string;
    title: string;
  }): Promise<WriteOutcome> {
    return (await this.addAssignment(args)).outcome;
  },

  async addAssignment(args: {
    classId: string;
    dueDate: Date;
    instructions: string;
    title: string;
  }): Promise<CreatedAssignment> {
    const repo = this._repo;
    if (this.serverMode && repo) {
      const { classId, title } = args;
      const before = new Set(this.assignmentsForClass(classId).map((a) => a.id));
      let assignment: Assignment | null = null;
      const outcome = await settleWrite(
        await repo.createAssignment(args),
        (created) => {
          assignment = created;
          addItems(this.assignments, created);
          this.notifyListeners();
        },
        async () => {
          const fresh = await repo.assignments(classId);
          if (fresh === null) return false;
          removeWhere(this.assignments, (a) => a.classId === classId);
          addItems(this.assignments, ...fresh);
          this.notifyListeners();
          assignment = fresh.find((a) => !before.has(a.id) && a.title === title) ?? null;
          return assignment !== null;
        },
      );
      return { outcome, assignment: outcome === 'failed' ? null : assignment };
    }
    const assignment: Assignment = { id: this._id('asg'), ...args };
    addItems(this.assignments, assignment);
    this.notifyListeners();
    return { outcome: 'sent', assignment };
  },

  submissionsForAssignment(assignmentId: string): readonly Submission[] {
    return index(this).byAssignment.of(this.submissions, assignmentId);
  },

  assignmentsForClass(classId: string): Assignment[] {
    return [...index(this).assignmentsOfClass.of(this.assignments, classId)].sort(
      (a, b) => b.dueDate.getTime() - a.dueDate.getTime(),
    );
  },

  assignmentById(id: string): Assignment | null {
    return index(this).assignmentById.first(this.assignments, id);
  },

  submissionFor(assignmentId: string, studentId: string): Submission | null {
    // A student's work is a year's homework at most: looked through, not the school's.
    return this.submissionsOfStudent(studentId).find((s) => s.assignmentId === assignmentId) ?? null;
  },

  completionFor(studentId: string): number {
    const student = this.studentByIdOrNull(studentId);
    if (!student) return 0;
    const set = index(this).assignmentsOfClass.of(this.assignments, student.classId);
    if (set.length === 0) return 0;
    // A roster asks this of every student it draws.
    const first = workByAssignment(this.submissionsOfStudent(studentId));
    const done = set.filter((a) => first.get(a.id)?.status === 'teacherApproved').length;
    return done / set.length;
  },

  averageScoreForStudent(studentId: string): number | null {
    const scores = this.submissionsOfStudent(studentId)
      .filter((s) => s.status === 'teacherApproved' && s.feedback)
      .map((s) => (s.feedback as AiFeedback).score);
    return scores.length === 0 ? null : scores.reduce((a, b) => a + b, 0) / scores.length;
  },

  pendingReviewForClass(classId: string): Submission[] {
    return index(this)
      .byStatus.of(this.submissions, 'aiChecked')
      .filter((s) => this.assignmentById(s.assignmentId)?.classId === classId);
  },

  awaitingReviewForClass(classId: string): Submission[] {
    return index(this)
      .forReview.of(this.submissions, REVIEW)
      .filter((s) => this.assignmentById(s.assignmentId)?.classId === classId);
  },

  get totalPendingReview(): number {
    return index(this).byStatus.of(this.submissions, 'aiChecked').length;
  },

  submissionsOfStudent(studentId: string): readonly Submission[] {
    return index(this).byStudent.of(this.submissions, studentId);
  },
});
