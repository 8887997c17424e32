/*
 * Tests the grouping of list records by key at two levels. The first tests drive a `ListIndex`
 * directly over small arrays of marks: they read a group, edit the array through the helpers of
 * ./lists.ts or behind their back, and read again, which shows whether the index was told, noticed
 * by itself or kept an old group. The last test goes through the operations of a whole state,
 * where attendance, homework and chat lookups must agree with the edits made just before.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { ListIndex } from './list-index';
import { addItems, removeWhere, replaceItems, replaceWhere } from './lists';

interface Mark {
  readonly session: string;
  readonly student: string;
  readonly status: string;
}

const mark = (session: string, student: string, status = 'present'): Mark => ({ session, student, status });

describe('an index over one of the state lists', () => {
  it('follows every edit in the list order, and keeps the groups an edit did not touch', () => {
    const list = [mark('s1', 'a'), mark('s2', 'a'), mark('s1', 'b')];
    const bySession = new ListIndex<Mark>((m) => m.session);
    // This first reading registers the index with `list`. Before it the edits have no index to
    // tell, and a later reading would group from scratch, which would hand out a new array for
    // `s2` as well.
    const s2 = bySession.of(list, 's2');
    expect(bySession.of(list, 's1').map((m) => m.student)).toEqual(['a', 'b']);

    addItems(list, mark('s1', 'c'));
    replaceWhere(
      list,
      (m) => m.session === 's1' && m.student === 'a',
      (m) => ({ ...m, status: 'late' }),
    );
    // Told of the change, not found by a length that moved: a replacement keeps the length.
    expect(bySession.of(list, 's1')[0]?.status).toBe('late');
    // The index's count goes from 3 to 4 with the added mark and back to 3 here, in step with the
    // list's length, so the readings below use the updated groups and do not group again.
    removeWhere(list, (m) => m.student === 'b');
    expect(bySession.of(list, 's1')).toEqual([mark('s1', 'a', 'late'), mark('s1', 'c')]);
    // The same array: a row that selects its own group is not drawn again for another's change.
    expect(bySession.of(list, 's2')).toBe(s2);
    expect(bySession.of(list, 'none')).toEqual([]);
  });

  // The two edits are noticed in different ways: the push takes the length from 1 to 2, which no
  // longer fits the index's count, while the whole replacement leaves it at 1 and is known only
  // through `_reset`.
  it.each([
    ['pushed past the edits', (list: Mark[]) => list.push(mark('s9', 'z'))],
    ['replaced whole', (list: Mark[]) => replaceItems(list, [mark('s9', 'z')])],
  ])('reads the list again when it was %s', (_name, edit) => {
    const list = [mark('s1', 'a')];
    const bySession = new ListIndex<Mark>((m) => m.session);
    expect(bySession.of(list, 's9')).toEqual([]);
    edit(list);
    expect(bySession.of(list, 's9')).toEqual([mark('s9', 'z')]);
  });

  it('reads a list put in place of the one it followed (a restored snapshot)', () => {
    const bySession = new ListIndex<Mark>((m) => m.session);
    // Both arrays have length 1, so only their identity tells the index that the second is another
    // list.
    expect(bySession.first([mark('s1', 'a')], 's1')?.student).toBe('a');
    expect(bySession.first([mark('s1', 'b')], 's1')?.student).toBe('b');
  });
});

describe('the lookups of the state', () => {
  it('find a mark, a piece of work and a thread after the edits that change them', async () => {
    const { state } = makeState();
    const session = state.addSession({
      classId: 'class_a',
      durationMinutes: 45,
      location: 'Room 1',
      start: new Date(2026, 0, 5, 9),
      title: 'English',
    });
    expect(state.attendanceMark(session.id, 'st_lumo')).toBeNull();
    state.setAttendance(session.id, 'st_lumo', 'late');
    // A second mark for the same session and student takes the place of the first: one entry is
    // expected, not `late` followed by `absent`.
    state.setAttendance(session.id, 'st_lumo', 'absent');
    expect(state.attendanceForSession(session.id)).toEqual([
      { sessionId: session.id, studentId: 'st_lumo', status: 'absent' },
    ]);
    expect(state.attendanceForStudent('st_lumo')).toHaveLength(1);
    // Deleting the session takes its marks along, and the lookup by student must lose them too.
    state.deleteSession(session.id);
    expect(state.attendanceForStudent('st_lumo')).toEqual([]);

    const assignment = state.assignmentById('asg_3')!;
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'One.' });
    // Handing in again replaces the earlier work, so the student still has one submission.
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'Two.' });
    expect(state.submissionFor('asg_3', 'st_lumo')?.workText).toBe('Two.');
    expect(state.submissionsOfStudent('st_lumo')).toHaveLength(1);

    await state.sendParentTeacherMessage({
      classId: 'class_a',
      fromRole: 'parent',
      studentId: 'st_lumo',
      text: 'Hi',
    });
    expect(state.ptUnreadForTeacher('class_a')).toBe(1);
    state.markPtThreadRead('st_lumo', 'teacher');
    expect(state.ptUnreadForTeacher('class_a')).toBe(0);
    expect(state.ptThreadForStudent('st_lumo').map((m) => m.readByOther)).toEqual([true]);
  });
});
