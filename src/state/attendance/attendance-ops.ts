/*
 * Keeps class sessions and the attendance marks made in them, as methods on the app state. Lookups
 * go through list indexes over the two stored lists; edits go through the list helpers and then
 * notify with the names of the lists they touched. A student without a mark reads as present when
 * one session is asked about, yet adds nothing to the rate over their whole record.
 */
import {
  ATTENDANCE_STATUSES,
  type AttendanceRecord,
  type AttendanceStatus,
  ClassSession,
} from '../../models/timetable';
import { defineOps, domainData } from '../define-ops';
import { ListIndex, warmUp } from '../list-index';
import { addItems, removeWhere, replaceAt } from '../lists';

/**
 * Sessions with the same start keep their order, because the built-in sort is stable.
 */
const earliestFirst = (a: ClassSession, b: ClassSession) => a.start.getTime() - b.start.getTime();

/** What the screens look up in a year of the register, kept by the edits of ../lists.ts. */
const index = domainData(() => ({
  sessionById: new ListIndex<ClassSession>((s) => s.id),
  sessionsOfClass: new ListIndex<ClassSession>((s) => s.classId),
  bySession: new ListIndex<AttendanceRecord>((r) => r.sessionId),
  byStudent: new ListIndex<AttendanceRecord>((r) => r.studentId),
}));
warmUp((s) => index(s).sessionsOfClass.of(s.sessions, ''));
warmUp((s) => index(s).sessionById.of(s.sessions, ''));
warmUp((s) => index(s).bySession.of(s.attendance, ''));
warmUp((s) => index(s).byStudent.of(s.attendance, ''));

defineOps({
  addSession(args: {
    classId: string;
    durationMinutes: number;
    location: string;
    start: Date;
    title: string;
  }): ClassSession {
    const session: ClassSession = { id: this._id('sess'), ...args };
    addItems(this.sessions, session);
    this.notifyListeners(['sessions']);
    return session;
  },

  deleteSession(sessionId: string): void {
    removeWhere(this.sessions, (s) => s.id === sessionId);
    // The marks go with their session, and both lists have changed before listeners hear of
    // either.
    removeWhere(this.attendance, (r) => r.sessionId === sessionId);
    this.notifyListeners(['sessions', 'attendance']);
  },

  sessionsForClass(classId: string): ClassSession[] {
    // The spread makes a copy first: sort works in place and would reorder the array the index
    // handed out.
    return [...index(this).sessionsOfClass.of(this.sessions, classId)].sort(earliestFirst);
  },

  upcomingSessions(classId: string): ClassSession[] {
    const now = this.clock.now();
    const sessions = classId === '' ? this.sessions : index(this).sessionsOfClass.of(this.sessions, classId);
    // The end is compared, not the start, so a session in progress still counts, while one ending
    // exactly now does not. filter returns a new array, which keeps the sort away from the stored
    // list.
    return sessions.filter((s) => ClassSession.end(s).getTime() > now).sort(earliestFirst);
  },

  markAttendance({
    sessionId,
    status,
    studentId,
  }: {
    sessionId: string;
    status: string;
    studentId: string;
  }): void {
    // The register's own names may arrive capitalised ("Absent"); only an unknown name means present.
    const name = status.trim().toLowerCase();
    const member = ATTENDANCE_STATUSES.find((m) => m === name) ?? 'present';
    this.setAttendance(sessionId, studentId, member);
  },

  setAttendance(sessionId: string, studentId: string, status: AttendanceStatus): void {
    // A session's register is one class: a few dozen marks to look through, not the year's.
    const marks = this.attendanceForSession(sessionId).filter((r) => r.studentId === studentId);
    if (marks.length === 0) addItems(this.attendance, { sessionId, studentId, status });
    // A mark is replaced by a copy at its old position, and duplicates for the same student all
    // take the new status. indexOf finds it by identity, so the index has to hand out the very
    // objects the list holds.
    for (const mark of marks) replaceAt(this.attendance, this.attendance.indexOf(mark), { ...mark, status });
    this.notifyListeners(['attendance']);
  },

  sessionById(sessionId: string): ClassSession | null {
    return index(this).sessionById.first(this.sessions, sessionId);
  },

  attendanceForSession(sessionId: string): readonly AttendanceRecord[] {
    return index(this).bySession.of(this.attendance, sessionId);
  },

  attendanceForStudent(studentId: string): readonly AttendanceRecord[] {
    return index(this).byStudent.of(this.attendance, studentId);
  },

  attendanceMark(sessionId: string, studentId: string): AttendanceRecord | null {
    return this.attendanceForSession(sessionId).find((r) => r.studentId === studentId) ?? null;
  },

  attendanceStatus(sessionId: string, studentId: string): AttendanceStatus {
    return this.attendanceMark(sessionId, studentId)?.status ?? 'present';
  },

  attendanceRateForStudent(studentId: string): number {
    const records = this.attendanceForStudent(studentId);
    // Without this, no records would give 0 / 0, which is NaN. Otherwise any status but present
    // lowers the rate: 3 present out of 4 marks give 0.75.
    if (records.length === 0) return 0;
    return records.filter((r) => r.status === 'present').length / records.length;
  },
});
