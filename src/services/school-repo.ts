import type { Assignment, Submission } from '../models/homework';
import type { DailyPost, ParentTeacherMessage } from '../models/messages';
import type { AppUser, ClassGroup, Student } from '../models/people';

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
  submit(assignmentId: string, workText: string): Promise<Submission | null>;
  createAssignment(args: {
    classId: string;
    dueDate: Date;
    instructions: string;
    title: string;
  }): Promise<Assignment | null>;
  createPost(classId: string, text: string): Promise<DailyPost | null>;
  sendMessage(studentId: string, text: string): Promise<ParentTeacherMessage | null>;
}
