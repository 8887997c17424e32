/**
 * The school server's snake-case records read into the app's records. A value of the wrong kind
 * that a record cannot do without (a score that is not a number) is a FormatError, which fails the
 * load instead of inventing data.
 */
import { parseCalendarDate, parseIsoDate } from '../models/dates';
import type { AiFeedback, Assignment, Submission, SubmissionStatus } from '../models/homework';
import { FormatError, isJsonObject, type Json, type JsonObject, textForm } from '../models/json';
import type { DailyPost, ParentTeacherMessage } from '../models/messages';
import { type AppUser, type ClassGroup, Role, type Student } from '../models/people';

/** Text rule: missing or null is empty, anything else its text form. */
export const textOf = (value: Json | undefined): string =>
  value === undefined || value === null ? '' : textForm(value);

/**
 * What a person wrote (a post, a title, a message): missing or null is empty, and anything but a
 * text does not read, so a number in its place is never shown as if someone had written it.
 */
export const userText = (value: Json | undefined, key: string): string => {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
};

/** Date rule: an ISO-8601 text in local time; missing or unparsable is now. */
export const dateOf = (value: Json | undefined, now: () => Date = () => new Date()): Date =>
  (value === undefined || value === null ? null : parseIsoDate(textForm(value))) ?? now();

export function mapClass(j: JsonObject): ClassGroup {
  const level = textOf(j.grade);
  return {
    id: textOf(j.id),
    schoolId: textOf(j.school_id),
    teacherId: textOf(j.teacher_id),
    name: textOf(j.name),
    level: level === '' ? 'Grade 4' : level,
  };
}

export function mapStudent(j: JsonObject): Student {
  return { id: textOf(j.id), name: textOf(j.name), classId: textOf(j.class_id), photo: textOf(j.photo) };
}

export function mapTeacher(j: JsonObject): AppUser {
  const name = textOf(j.name);
  return {
    id: textOf(j.id),
    name: name === '' ? textOf(j.email) : name,
    role: Role.fromUserList(textOf(j.role)),
    schoolId: textOf(j.school_id),
    childStudentIds: [],
    photo: textOf(j.photo),
  };
}

export function mapPost(j: JsonObject): DailyPost {
  return {
    id: textOf(j.id),
    classId: textOf(j.class_id),
    date: dateOf(j.created_at),
    summary: userText(j.text, 'text'),
  };
}

export function mapAssignment(j: JsonObject): Assignment {
  const due = textOf(j.due_date);
  return {
    id: textOf(j.id),
    classId: textOf(j.class_id),
    title: userText(j.title, 'title'),
    instructions: userText(j.instructions, 'instructions'),
    dueDate: (due === '' ? null : parseCalendarDate(due)) ?? dateOf(j.created_at),
  };
}

const statusFrom = (status: string): SubmissionStatus =>
  status === 'approved' ? 'teacherApproved' : status === 'graded' ? 'aiChecked' : 'submitted';

export function mapSubmission(j: JsonObject): Submission {
  const status = textOf(j.status);
  const score = j.score;
  if (score !== undefined && score !== null && typeof score !== 'number')
    throw new FormatError('"score" is not a number');
  const text = userText(j.feedback, 'feedback');
  const feedback: AiFeedback | null =
    typeof score === 'number' || text !== ''
      ? {
          score: typeof score === 'number' ? Math.trunc(score) : 0,
          summary: text,
          mistakes: [],
          parentNote: text,
          practiceSuggestion: '',
          teacherEdited: status === 'approved' || status === 'graded',
          isFallback: false,
        }
      : null;
  return {
    id: textOf(j.id),
    assignmentId: textOf(j.assignment_id),
    studentId: textOf(j.student_id),
    workText: userText(j.work_text, 'work_text'),
    imageBytes: null,
    status: statusFrom(status),
    feedback,
  };
}

export function mapMessage(j: JsonObject, studentId: string): ParentTeacherMessage {
  const own = textOf(j.student_id);
  return {
    id: textOf(j.id),
    studentId: own === '' ? studentId : own,
    classId: '',
    fromRole: textOf(j.from_role),
    text: userText(j.text, 'text'),
    sentAt: dateOf(j.created_at),
    readByOther: j.read_by_other === true,
  };
}

/** Reads a server list; items that are not objects are skipped, and any unreadable item fails it. */
export function mapList<T>(items: readonly Json[], map: (j: JsonObject) => T): T[] {
  return items.filter(isJsonObject).map(map);
}

/** The due date as the server takes it: the local calendar day. */
export function dueDateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
