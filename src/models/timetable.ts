import {
  type DatesAsText,
  enumByName,
  isMember,
  isText,
  isWholeNumber,
  type JsonObject,
  readDate,
  readInt,
  readText,
  type StoredFieldChecks,
  storedForm,
  writeDate,
  writtenForm,
} from './json';

export interface ClassSession {
  readonly id: string;
  readonly classId: string;
  readonly title: string;
  readonly start: Date;
  readonly durationMinutes: number;
  readonly location: string;
}

/** A stored session whose fields stand as its reader reads them, but for its start (see `isStoredMessage`). */
const isStoredSession = storedForm<DatesAsText<ClassSession, 'start'>>({
  id: isText,
  classId: isText,
  title: isText,
  start: isText,
  durationMinutes: isWholeNumber,
  location: isText,
});

export const ClassSession = {
  fromJson: (j: JsonObject): ClassSession =>
    isStoredSession(j)
      ? { ...j, start: readDate(j, 'start') }
      : {
          id: readText(j, 'id'),
          classId: readText(j, 'classId'),
          title: readText(j, 'title'),
          start: readDate(j, 'start'),
          durationMinutes: readInt(j, 'durationMinutes', 60),
          location: readText(j, 'location'),
        },
  toJson: (s: ClassSession): JsonObject => ({
    id: s.id,
    classId: s.classId,
    title: s.title,
    start: writeDate(s.start),
    durationMinutes: s.durationMinutes,
    location: s.location,
  }),
  end: (s: ClassSession): Date => new Date(s.start.getTime() + s.durationMinutes * 60_000),
};

export const ATTENDANCE_STATUSES = ['present', 'absent', 'late', 'excused'] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];

export interface AttendanceRecord {
  readonly sessionId: string;
  readonly studentId: string;
  readonly status: AttendanceStatus;
}

/** A mark's fields, in the order its writer writes them. */
const MARK_FIELDS: StoredFieldChecks<AttendanceRecord> = {
  sessionId: isText,
  studentId: isText,
  status: (v) => isMember(ATTENDANCE_STATUSES, v),
};
/** A stored mark that is already the record (a year of the register is the largest list of a school). */
const isStoredMark = storedForm(MARK_FIELDS);

export const AttendanceRecord = {
  fromJson: (j: JsonObject): AttendanceRecord =>
    isStoredMark(j)
      ? j
      : {
          sessionId: readText(j, 'sessionId'),
          studentId: readText(j, 'studentId'),
          status: enumByName(ATTENDANCE_STATUSES, j.status, 'present'),
        },
  toJson: (r: AttendanceRecord): JsonObject => ({
    sessionId: r.sessionId,
    studentId: r.studentId,
    status: r.status,
  }),
  /** Whether the mark itself is its written form, so a save can write it as it is. */
  isWritten: writtenForm<AttendanceRecord>({ sessionId: null, studentId: null, status: null }),
};
