import type { ParentTeacherMessage } from '../../models/messages';

/** A message is the viewer's own when the viewer's role sent it. */
export const isOwn = (m: ParentTeacherMessage, myRole: string): boolean => m.fromRole === myRole;

/** The teacher's line under a student's row: who wrote the newest message, and what. */
export function threadLine(newest: ParentTeacherMessage | undefined, tr: (text: string) => string): string {
  if (!newest) return tr('No messages yet');
  return `${newest.fromRole === 'teacher' ? tr('You') : tr('Parent')}: ${newest.text}`;
}
