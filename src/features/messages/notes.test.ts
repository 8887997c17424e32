/*
 * Checks which notes the teacher's sent list keeps and in what order, with each note's text equal
 * to its id.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '../../models/messages';
import { sentToClass } from './notes';

const note = (
  id: string,
  from: string,
  to: { toStudentId?: string; classId?: string },
  day: number,
): Message => ({
  id,
  fromUserId: from,
  toStudentId: to.toStudentId ?? null,
  classId: to.classId ?? null,
  text: id,
  sentAt: new Date(2026, 2, day),
});

describe("the teacher's sent notes", () => {
  it('holds this teacher’s notes to the class and to its students now, newest first', () => {
    // The days are out of order on purpose for the sort: the three notes kept are from days 1, 3
    // and 2, and must come out as 3, 2, 1. The other three each fail one condition.
    const messages = [
      note('toClass', 'u_teacher', { classId: 'class_a' }, 1),
      note('toLumo', 'u_teacher', { toStudentId: 'st_lumo' }, 3),
      note('toMovedAway', 'u_teacher', { toStudentId: 'st_gone' }, 4),
      note('otherClass', 'u_teacher', { classId: 'class_b' }, 5),
      note('otherSender', 'u_other', { classId: 'class_a' }, 6),
      note('toOskel', 'u_teacher', { toStudentId: 'st_oskel' }, 2),
    ];
    const ids = sentToClass(messages, 'u_teacher', 'class_a', new Set(['st_lumo', 'st_oskel'])).map(
      (m) => m.id,
    );
    expect(ids).toEqual(['toLumo', 'toOskel', 'toClass']);
  });
});
