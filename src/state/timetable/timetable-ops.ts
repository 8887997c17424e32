/*
 * Keeps class sessions and the attendance taken in them. Sessions are stored in the order they
 * were added and sorted by start when read. Attendance is one record per session and student,
 * written through setAttendance; a missing record reads as present when a single status is asked
 * for, yet does not count towards a student's rate.
 */
import {
  ATTENDANCE_STATUSES,
  type AttendanceRecord,
  type AttendanceStatus,
  ClassSession,
} from '../../models/timetable';
import { defineOps } from '../define-ops';
import { removeWhere, replaceWhere } from '../lists';

const earliestFirst = (a: ClassSession, b: ClassSession) => a.start.getTime() - b.start.getTime();

defineOps({
  addSession(args: {
    classId: string;
    durationMinutes: number;
    location: string;
    start: Date;
    title: string;
  }): ClassSession {
    const session: ClassSession = { id: this._id('sess'), ...args };
    this.sessions.push(session);
    this.notifyListeners(['sessions']);
    return session;
  },

  deleteSession(sessionId: string): void {
    removeWhere(this.sessions, (s) => s.id === sessionId);
    // The session's attendance goes with it; otherwise its records would still count in
    // attendanceRateForStudent.
    removeWhere(this.attendance, (r) => r.sessionId === sessionId);
    this.notifyListeners(['sessions', 'attendance']);
  },

  sessionsForClass(classId: string): ClassSession[] {
    // filter makes a new array, so the sort leaves the stored order alone.
    return this.sessions.filter((s) => s.classId === classId).sort(earliestFirst);
  },

  // Compares the end, not the start, so a session under way is still listed; one ending exactly
  // now is not. An empty classId takes in every class.
  upcomingSessions(classId: string): ClassSession[] {
    const now = this.clock.now();
    return this.sessions
      .filter((s) => (classId === '' || s.classId === classId) && ClassSession.end(s).getTime() > now)
      .sort(earliestFirst);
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
    const changed = replaceWhere(
      this.attendance,
      (r) => r.sessionId === sessionId && r.studentId === studentId,
      (r) => ({ ...r, status }),
    );
    // A record is added only when none was there to change, so marking the same student twice
    // updates the first mark.
    if (changed === 0) this.attendance.push({ sessionId, studentId, status });
    this.notifyListeners(['attendance']);
  },

  attendanceForSession(sessionId: string): AttendanceRecord[] {
    return this.attendance.filter((r) => r.sessionId === sessionId);
  },

  attendanceForStudent(studentId: string): AttendanceRecord[] {
    return this.attendance.filter((r) => r.studentId === studentId);
  },

  attendanceStatus(sessionId: string, studentId: string): AttendanceStatus {
    return (
      this.attendance.find((r) => r.sessionId === sessionId && r.studentId === studentId)?.status ?? 'present'
    );
  },

  attendanceRateForStudent(studentId: string): number {
    const records = this.attendanceForStudent(studentId);
    // Avoids dividing 0 by 0, which would give NaN. With four records of which three are present,
    // the result is 0.75.
    if (records.length === 0) return 0;
    return records.filter((r) => r.status === 'present').length / records.length;
  },
});
