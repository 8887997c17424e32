import type { AttendanceRecord, AttendanceStatus, ClassSession } from '../../models/timetable';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    readonly sessions: ClassSession[];
    readonly attendance: AttendanceRecord[];
    addSession(args: {
      classId: string;
      durationMinutes: number;
      location: string;
      start: Date;
      title: string;
    }): ClassSession;
    deleteSession(sessionId: string): void;
    sessionsForClass(classId: string): ClassSession[];
    upcomingSessions(classId: string): ClassSession[];
    markAttendance(args: { sessionId: string; status: string; studentId: string }): void;
    setAttendance(sessionId: string, studentId: string, status: AttendanceStatus): void;
    sessionById(sessionId: string): ClassSession | null;
    /** The session's register, in stored order; the same array until one of its marks changes. */
    attendanceForSession(sessionId: string): readonly AttendanceRecord[];
    /** The student's marks, in stored order; the same array until one of them changes. */
    attendanceForStudent(studentId: string): readonly AttendanceRecord[];
    /** The student's mark in the session's register, if there is one. */
    attendanceMark(sessionId: string, studentId: string): AttendanceRecord | null;
    attendanceStatus(sessionId: string, studentId: string): AttendanceStatus;
    attendanceRateForStudent(studentId: string): number;
  }
}

defineFields(() => ({
  sessions: [] as ClassSession[],
  attendance: [] as AttendanceRecord[],
}));
