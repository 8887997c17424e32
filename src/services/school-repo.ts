import type { Assignment, Submission } from '../models/homework';
import type { DailyPost, ParentTeacherMessage } from '../models/messages';

/**
 * The school-server writes and reads that the state's operations make in server mode. Each
 * completes with none (or, for a list, null) on any failure and never throws, so a failure is never
 * mistaken for an empty answer.
 */
export interface SchoolRepo {
  submit(assignmentId: string, workText: string): Promise<Submission | null>;
  createAssignment(args: {
    classId: string;
    dueDate: Date;
    instructions: string;
    title: string;
  }): Promise<Assignment | null>;
  createPost(classId: string, text: string): Promise<DailyPost | null>;
  sendMessage(studentId: string, text: string): Promise<ParentTeacherMessage | null>;
  messages(studentId: string): Promise<ParentTeacherMessage[] | null>;
}
