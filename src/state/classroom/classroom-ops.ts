/*
 * Implements the classroom edits and queries, which run with the app state as `this`. Edits change
 * the state's lists first and notify listeners afterwards, taking times from the state's clock and
 * ids from _id. A changed skill or check is swapped for an altered copy, so an object handed out
 * earlier keeps its old values. Behaviour notes are read through a per-student index, skills and
 * checks by scanning their lists.
 */
import { type BehaviorEntry, type SkillProgress, UnderstandingCheck } from '../../models/classroom';
import type { Student } from '../../models/people';
import { defineOps, domainData } from '../define-ops';
import { ListIndex, warmUp } from '../list-index';
import { addItems, removeWhere, replaceWhere } from '../lists';

/**
 * Compares local calendar dates, not elapsed time: 23:59 and 00:00 one minute later are different
 * days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Each student's behaviour notes, kept by the edits of ../lists.ts. */
const index = domainData(() => ({ byStudent: new ListIndex<BehaviorEntry>((b) => b.studentId) }));
warmUp((s) => index(s).byStudent.of(s.behaviorLog, ''));

defineOps({
  addBehavior({
    note,
    points,
    studentId,
  }: {
    note: string;
    points: number;
    studentId: string;
  }): BehaviorEntry {
    const entry: BehaviorEntry = {
      id: this._id('beh'),
      studentId,
      note,
      points,
      at: new Date(this.clock.now()),
    };
    addItems(this.behaviorLog, entry);
    // A note of 0 points is logged without touching the student's total.
    if (points !== 0) this._award(studentId, points);
    this.notifyListeners();
    return entry;
  },

  behaviorForStudent(studentId: string): BehaviorEntry[] {
    // Sorting works in place, so the copy keeps it from reordering the array the index handed out.
    return [...index(this).byStudent.of(this.behaviorLog, studentId)].sort(
      (a, b) => b.at.getTime() - a.at.getTime(),
    );
  },

  // Sums log entries instead of reading the total: +4 before midnight and -2 after it give -2
  // today.
  behaviorPointsToday(studentId: string): number {
    const today = new Date(this.clock.now());
    return index(this)
      .byStudent.of(this.behaviorLog, studentId)
      .filter((b) => sameDay(b.at, today))
      .reduce((sum, b) => sum + b.points, 0);
  },

  behaviorPointsForStudent(studentId: string): number {
    return this.progressFor(studentId).points;
  },

  classBehaviorRanking(classId: string): Student[] {
    return this.studentsInClass(classId).sort(
      (a, b) => this.behaviorPointsForStudent(b.id) - this.behaviorPointsForStudent(a.id),
    );
  },

  skillsForStudent(studentId: string): SkillProgress[] {
    return this.skills
      .filter((s) => s.studentId === studentId)
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  },

  addSkill(args: {
    level: string;
    note: string;
    progress: number;
    skill: string;
    studentId: string;
  }): SkillProgress {
    const skill: SkillProgress = { id: this._id('skill'), ...args, updatedAt: new Date(this.clock.now()) };
    this.skills.push(skill);
    this.notifyListeners();
    return skill;
  },

  updateSkill(skillId: string, level: string, note: string, progress: number): void {
    const updatedAt = new Date(this.clock.now());
    const changed = replaceWhere(
      this.skills,
      (s) => s.id === skillId,
      (s) => ({ ...s, level, note, progress, updatedAt }),
    );
    // An unknown id changed nothing, so listeners are left alone; deleteSkill notifies either way.
    if (changed === 0) return;
    this.notifyListeners();
  },

  deleteSkill(skillId: string): void {
    removeWhere(this.skills, (s) => s.id === skillId);
    this.notifyListeners();
  },

  startUnderstandingCheck({ classId, question }: { classId: string; question: string }): UnderstandingCheck {
    // Closing the class's open check before adding the new one keeps one active check per class.
    replaceWhere(
      this.understandingChecks,
      (c) => c.classId === classId && c.active,
      (c) => ({ ...c, active: false }),
    );
    const check = UnderstandingCheck.create({
      id: this._id('uc'),
      classId,
      question: question.trim(),
      createdAt: new Date(this.clock.now()),
    });
    this.understandingChecks.push(check);
    this.notifyListeners();
    return check;
  },

  recordUnderstanding(checkId: string, answer: string): void {
    // Counts an answer when the check is open and its tally already has that key. The Map is
    // copied, so gotIt going from 1 to 2 does not alter a check someone still holds.
    const changed = replaceWhere(
      this.understandingChecks,
      (c) => c.id === checkId && c.active && c.tally.has(answer),
      (c) => ({ ...c, tally: new Map(c.tally).set(answer, (c.tally.get(answer) ?? 0) + 1) }),
    );
    if (changed === 0) return;
    this.notifyListeners();
  },

  endUnderstandingCheck(checkId: string): void {
    replaceWhere(
      this.understandingChecks,
      (c) => c.id === checkId,
      (c) => ({ ...c, active: false }),
    );
    this.notifyListeners();
  },

  activeCheckForClass(classId: string): UnderstandingCheck | null {
    // Searches from the end, so if the list ever holds several open checks for a class, the one
    // added last wins.
    return this.understandingChecks.findLast((c) => c.classId === classId && c.active) ?? null;
  },
});
