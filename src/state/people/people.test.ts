/*
 * Tests the people operations on a state from makeState, whose sample school the expectations rely
 * on: school_1, class_a, and st_teko as the second student.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';

describe('people operations', () => {
  it('trims a teacher name but keeps an enrolled name as typed', async () => {
    const { state } = makeState();
    const t = state.addTeacher('  Ms. Ray  ');
    expect(t).toMatchObject({ name: 'Ms. Ray', role: 'teacher', schoolId: 'school_1', childStudentIds: [] });
    expect(state.teachers.at(-1)).toEqual(t);
    const u = state.enrollStudent('class_a', '  Ana  ');
    expect(u.name).toBe('  Ana  ');
    expect(state.studentByIdOrNull(u.childStudentIds[0] as string)?.name).toBe('  Ana  ');
    // Names need not be unique: a second enrolment under the same name must get its own user id
    // and student id.
    const again = state.enrollStudent('class_a', '  Ana  ');
    expect(again.id).not.toBe(u.id);
    expect(again.childStudentIds[0]).not.toBe(u.childStudentIds[0]);
    expect(state.progress.get(u.childStudentIds[0] as string)?.points).toBe(0);
  });

  // The number is both the links on the user and the growth of the student list. The empty class
  // id gives 1 because only null counts as having no class.
  it.each([
    ['a parent with a class', 'parent', 'class_a', 0],
    ['a student without a class', 'student', null, 0],
    ['a student with an empty class id', 'student', '', 1],
  ] as const)('makes an account for %s with %i linked students', (_n, role, classId, linked) => {
    const { state } = makeState();
    const before = state.students.length;
    const user = state.addAccount({ classId, name: 'N', role });
    expect(user.childStudentIds).toHaveLength(linked);
    expect(state.students.length - before).toBe(linked);
  });

  it('replaces a student photo in place, and ignores an unknown student', async () => {
    const { state } = makeState();
    let notified = 0;
    // Counts notifications, to show that an unknown student causes none and a real change exactly
    // one.
    state.subscribe(() => notified++);
    state.setStudentPhotoLocal('st_nobody', 'AQID');
    expect(notified).toBe(0);
    state.setStudentPhotoLocal('st_teko', 'AQID');
    // Position 1 is checked, not just presence: the replaced record must keep its place and its
    // other fields.
    expect(state.students[1]).toEqual({ id: 'st_teko', name: 'Teko', classId: 'class_a', photo: 'AQID' });
    expect(notified).toBe(1);
  });

  it('answers an unknown id with nothing, or a throw where the id must exist', () => {
    const { state } = makeState();
    expect(state.studentsInClass('class_none')).toEqual([]);
    expect(state.classByIdOrNull('class_none')).toBeNull();
    expect(() => state.studentById('st_none')).toThrow();
  });
});
