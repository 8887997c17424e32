/*
 * Checks, from plain message objects, which side a chat message belongs to and how the teacher's
 * row sums up the newest one.
 */
import { describe, expect, it } from 'vitest';
import type { ParentTeacherMessage } from '../../models/messages';
import { isOwn, threadLine } from './chat';

const message = (fromRole: string, text = 'Hi'): ParentTeacherMessage => ({
  id: 'ptm_1',
  studentId: 'st_lumo',
  classId: 'class_a',
  fromRole,
  text,
  sentAt: new Date(2026, 2, 5),
  readByOther: false,
});

describe('the chat as each side sees it', () => {
  it.each([
    ['parent', 'parent', true],
    ['parent', 'teacher', false],
    ['teacher', 'teacher', true],
    ['teacher', 'parent', false],
  ])('a message from the %s is the own of a %s viewer: %s', (from, viewer, own) => {
    expect(isOwn(message(from), viewer)).toBe(own);
  });

  // The translator passed in returns its text unchanged, so the expected lines are the English
  // keys. An undefined message stands for a thread with nothing in it yet.
  it.each([
    [undefined, 'No messages yet'],
    [message('teacher', 'See you'), 'You: See you'],
    [message('parent', 'Thanks'), 'Parent: Thanks'],
  ])("the teacher's row line for %j is %j", (newest, line) => {
    expect(threadLine(newest, (t) => t)).toBe(line);
  });
});
