import type { Message } from '../../models/messages';

/** A note to a whole class; every other note is to one student. */
export const isClassNote = (m: Message): boolean => m.classId !== null && m.toStudentId === null;

/**
 * The notes this teacher sent to this class: to the class itself, or to one of its students now;
 * newest first. Notes of other senders, and to students since moved away, are not on the list.
 */
export function sentToClass(
  messages: readonly Message[],
  teacherId: string,
  classId: string,
  studentIds: ReadonlySet<string>,
): Message[] {
  return messages
    .filter(
      (m) =>
        m.fromUserId === teacherId &&
        (m.classId === classId || (m.toStudentId !== null && studentIds.has(m.toStudentId))),
    )
    .sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime());
}
