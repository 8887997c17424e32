import type { DailyPost, Message, ParentTeacherMessage } from '../../models/messages';
import { defineFields } from '../define-ops';
import type { WriteOutcome } from '../server/server';

declare module '../app-state' {
  interface AppState {
    readonly dailyPosts: DailyPost[];
    readonly messages: Message[];
    readonly parentTeacherMessages: ParentTeacherMessage[];
    /** "sent" once stored (at once in local mode); see `WriteOutcome` for the server's other answers. */
    createDailyPost(classId: string, text: string): Promise<WriteOutcome>;
    /** Replaces a class's posts with the server's; false when the list could not be loaded. */
    _reloadPosts(classId: string): Promise<boolean>;
    postsForClass(classId: string): DailyPost[];
    sendMessageToStudent(studentId: string, text: string): void;
    sendMessageToClass(classId: string, text: string): void;
    messagesForStudent(studentId: string): Message[];
    ptThreadForStudent(studentId: string): readonly ParentTeacherMessage[];
    /** Whether the message was stored (at once in local mode); false for blank text or a failed post. */
    sendParentTeacherMessage(args: {
      classId: string;
      fromRole: string;
      studentId: string;
      text: string;
    }): Promise<boolean>;
    /** False when the server's thread could not be read; the thread shown is kept then. */
    loadPtThreadFromServer(studentId: string): Promise<boolean>;
    markPtThreadRead(studentId: string, readerRole: string): void;
    ptUnreadForParentStudent(studentId: string): number;
    ptUnreadForTeacher(classId: string): number;
    _sendNote(to: { toStudentId: string | null; classId: string | null }, text: string): void;
  }
}

defineFields(() => ({
  dailyPosts: [] as DailyPost[],
  messages: [] as Message[],
  parentTeacherMessages: [] as ParentTeacherMessage[],
}));
