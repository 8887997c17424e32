import type { Assignment, Submission } from '../models/homework';
import type { DailyPost, ParentTeacherMessage } from '../models/messages';
import type { AppUser, ClassGroup, Student } from '../models/people';

/**
 * What a write of a record came to. "stored": the server took it and answered with the record.
 * "unread": the server took it, but its answer does not read as the record (it is not shown; a
 * fresh list shows what was stored). "unsure": no answer in time; it may have arrived. "failed":
 * refused or never sent.
 */
export type Written<T> =
  { status: 'stored'; record: T } | { status: 'unread' } | { status: 'unsure' } | { status: 'failed' };

/**
 * The school server's data as the state reads and writes it in server mode. Each call completes
 * with null on any failure and never throws, so a failure is never mistaken for an empty answer.
 */
export interface SchoolRepo {
  readonly isConfigured: boolean;
  classes(): Promise<ClassGroup[] | null>;
  /** Every student the server returns; there is no class filter. */
  studentsInClass(): Promise<Student[] | null>;
  teachers(): Promise<AppUser[] | null>;
  posts(classId: string): Promise<DailyPost[] | null>;
  assignments(classId: string): Promise<Assignment[] | null>;
  submissions(): Promise<Submission[] | null>;
  messages(studentId: string): Promise<ParentTeacherMessage[] | null>;
  submit(assignmentId: string, workText: string): Promise<Written<Submission>>;
  createAssignment(args: {
    classId: string;
    dueDate: Date;
    instructions: string;
    title: string;
  }): Promise<Written<Assignment>>;
  createPost(classId: string, text: string): Promise<Written<DailyPost>>;
  sendMessage(studentId: string, text: string): Promise<Written<ParentTeacherMessage>>;
}
