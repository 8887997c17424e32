/*
 * Tests the teacher's Tools tab as drawn for class_a: the order of the cards, the two number
 * badges and the weak-area rows. Each test builds its own app state through a shared helper, then
 * reads the page by role and accessible name. The badge tests also change the app state or the
 * help store after drawing, to see the tab follow.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import type { ParentTeacherMessage } from '../models/messages';
import { HelpStore } from '../services/help-store';
import { ToolsTab } from './TeacherToolsTab';

/**
 * setUp runs before the render, so its changes are in the first draw and need no notification. The
 * state is returned for tests that change it later.
 */
function shown(setUp: (state: ReturnType<typeof makeState>['state']) => void = () => undefined) {
  const { state } = makeState();
  setUp(state);
  const group = state.classByIdOrNull('class_a');
  if (!group) throw new Error('class_a');
  renderView(<ToolsTab group={group} />, { state: state, host: 'root' });
  return state;
}

/**
 * The id is made of the arguments, so messages that differ in student, sender or read flag get
 * different ids.
 */
const message = (studentId: string, fromRole: string, readByOther: boolean): ParentTeacherMessage => ({
  id: `m_${studentId}_${fromRole}_${readByOther}`,
  studentId,
  classId: '',
  fromRole,
  text: 'hello',
  sentAt: new Date(),
  readByOther,
});

/**
 * Finds a card by part of its text, so the title passed in must not occur in an earlier card's
 * title or subtitle.
 */
const card = (title: string) =>
  within(screen.getByRole('list', { name: 'Tools' }))
    .getAllByRole('listitem')
    .find((li) => li.textContent?.includes(title)) as HTMLElement;
/**
 * Matches only text made up entirely of digits, so a title or subtitle is not taken for a badge.
 * Without a badge the query gives null and the result is undefined.
 */
const badgeOf = (title: string) => within(card(title)).queryByText(/^\d+$/)?.textContent;

describe('ToolsTab', () => {
  it('lists every tool in its order, each one live', () => {
    shown();
    const cards = within(screen.getByRole('list', { name: 'Tools' })).getAllByRole('button');
    expect(cards).toHaveLength(26);
    // textContent joins title and subtitle with no space between them. Index 25 is the last of the
    // 26 cards.
    expect(cards[0]?.textContent).toBe('Teacher Tools (AI)Lesson plans, slides, worksheets, reports & more');
    expect(cards[25]?.textContent).toBe('Help InboxQuestions students raised their hand to ask');
    // Disabled cards are dropped before the names are compared, so a tool that lost its page would
    // be absent from this list. The first bdi in a card holds its title.
    const enabled = cards
      .filter((c) => !(c as HTMLButtonElement).disabled)
      .map((c) => c.querySelector('bdi')?.textContent ?? c.textContent);
    expect(enabled).toEqual([
      'Teacher Tools (AI)',
      'Curriculum & timetable',
      'Video lessons',
      'Gradebook',
      'Daily parent summary',
      'Summary style',
      'Parent messages',
      'Attendance',
      'Class behaviour',
      'Who understands?',
      'Review my teaching',
      'My Students',
      'Student Presentations',
      'Message students',
      'My Voice',
      'Record lesson',
      'My Lessons',
      'Games',
      'Schedule & attendance',
      'Events & recitals',
      'Lesson video → AI assessment',
      'Snap the board',
      'Oral assessment',
      'Important moments',
      'Read aloud',
      'Help Inbox',
    ]);
  });

  // Of the five messages the first two count. The third is already read, the fourth comes from the
  // teacher and the fifth is about a student outside class_a, which leaves 2.
  it.each([
    ['no messages', [], undefined],
    [
      'unread parent messages about students of the class only',
      [
        message('st_lumo', 'parent', false),
        message('st_teko', 'parent', false),
        message('st_lumo', 'parent', true),
        message('st_lumo', 'teacher', false),
        message('st_vek', 'parent', false),
      ],
      '2',
    ],
  ])('the Parent messages badge with %s', (_name, messages, badge) => {
    shown((state) => state.parentTeacherMessages.push(...messages));
    expect(badgeOf('Parent messages')).toBe(badge);
  });

  it('follows every state change: a badge appears, then goes at 0', () => {
    const state = shown();
    expect(badgeOf('Parent messages')).toBeUndefined();
    // Pushing into the array tells nobody, so the listeners are notified by hand; act lets React
    // finish the redraw before the badge is read.
    act(() => {
      state.parentTeacherMessages.push(message('st_lumo', 'parent', false));
      state.notifyListeners();
    });
    expect(badgeOf('Parent messages')).toBe('1');
    act(() => state.markPtThreadRead('st_lumo', 'teacher'));
    expect(badgeOf('Parent messages')).toBeUndefined();
  });

  it('counts the open raised hands of the class on the Help Inbox, following the help store', async () => {
    const state = shown();
    const ask = (classId: string) =>
      HelpStore.instance.submit(state.ai, {
        studentId: 'st_lumo',
        studentName: 'Lumo',
        classId,
        question: 'Help?',
        hasPhoto: false,
        teacherStyleNote: '',
      });
    // One question goes to each of two classes, yet the badge must show 1: the class_b question
    // does not count for class_a. Resolving the first question then removes the badge.
    const [mine] = await act(() => Promise.all([ask('class_a'), ask('class_b')]));
    expect(badgeOf('Help Inbox')).toBe('1');
    act(() => HelpStore.instance.resolve(mine.id));
    expect(badgeOf('Help Inbox')).toBeUndefined();
  });

  it.each([
    [
      'the class students, a "?" for an empty name',
      (s: ReturnType<typeof makeState>['state']) =>
        s.students.push({ id: 'st_x', name: '', classId: 'class_a', photo: '' }),
      ['LLumo', 'TTeko', '?'],
    ],
    [
      'nothing for a class without students',
      (s: ReturnType<typeof makeState>['state']) => s.students.splice(0),
      [],
    ],
  ])('Areas to improve lists %s', (_name, setUp, rows) => {
    shown(setUp);
    expect(screen.getByRole('heading', { name: 'Areas to improve' })).toBeTruthy();
    // queryAllByRole returns an empty array for a list without rows, where getAllByRole would
    // throw and fail the case of the empty class.
    const items = within(screen.getByRole('list', { name: 'Areas to improve' })).queryAllByRole('listitem');
    // With the subtitle removed, a row reads as initial plus name: "L" and "Lumo" give "LLumo".
    // The empty name adds nothing after its "?".
    expect(items.map((i) => i.textContent?.replace('AI weakness analysis & teaching tips', ''))).toEqual(
      rows,
    );
  });
});
