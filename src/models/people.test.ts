/*
 * Checks how role names and people records are read from loosely typed JSON and written back. The
 * same role name goes through three readers that differ in letter case and fallback, and the
 * record tests show which missing or mistyped fields get a default and which throw. Student
 * progress is covered here too, for its badge order and empty form.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { AppUser, ClassGroup, Role, Student } from './people';
import { StudentProgress } from './progress';

describe('roles', () => {
  it.each([
    ['teacher', 'teacher', 'teacher', 'teacher'],
    ['Teacher', 'student', 'teacher', 'teacher'],
    ['principal', 'student', 'schoolAdmin', 'schoolAdmin'],
    ['ADMIN', 'student', 'schoolAdmin', 'schoolAdmin'],
    ['parent', 'parent', 'parent', 'parent'],
    ['student', 'student', 'student', 'student'],
    ['teacher ', 'student', 'student', 'teacher'],
    ['', 'student', 'student', 'teacher'],
  ])('%j reads as stored %s, from the session %s, in the user list %s', (name, stored, session, list) => {
    // The stored form needs the exact name, so "Teacher" falls back to student, while the other
    // two lower-case it first. None of them trims: "teacher " matches nothing and gets each
    // reader's fallback, which is teacher only in the user list.
    expect(Role.fromStored(name)).toBe(stored);
    expect(Role.fromSession(name)).toBe(session);
    expect(Role.fromUserList(name)).toBe(list);
  });
});

describe('people records', () => {
  it('reads a user leniently', () => {
    // Missing texts become empty, and a number inside the list is turned into text: 7 reads as
    // "7".
    const u = AppUser.fromJson({ id: 'u1', role: 'parent', childStudentIds: ['st_a', 7] });
    expect(u).toEqual({
      id: 'u1',
      name: '',
      role: 'parent',
      schoolId: '',
      childStudentIds: ['st_a', '7'],
      photo: '',
    });
    expect(AppUser.fromJson({ id: 'u2' }).childStudentIds).toEqual([]);
  });

  it('refuses a user whose linked students are a text', () => {
    expect(() => AppUser.fromJson({ id: 'u1', childStudentIds: 'st_a' })).toThrow(FormatError);
  });

  it('gives a class without a level "Grade 4" and keeps an empty level', () => {
    // The default replaces a missing or null level only; an empty text is a value and stays.
    expect(ClassGroup.fromJson({ id: 'c' }).level).toBe('Grade 4');
    expect(ClassGroup.fromJson({ id: 'c', level: null }).level).toBe('Grade 4');
    expect(ClassGroup.fromJson({ id: 'c', level: '' }).level).toBe('');
  });

  it('writes fields in their order and reads them back equal', () => {
    const s: Student = { id: 'st', name: 'Ana', classId: 'c1', photo: 'AQID' };
    expect(Object.keys(Student.toJson(s))).toEqual(['id', 'name', 'classId', 'photo']);
    expect(Student.fromJson(Student.toJson(s))).toEqual(s);
    expect(Student.fromJson({ ...Student.toJson(s), photo: null }).photo).toBe('');
    const u = AppUser.fromJson({
      id: 'u',
      name: 'N',
      role: 'teacher',
      schoolId: 's',
      childStudentIds: [],
      photo: '',
    });
    expect(Object.keys(AppUser.toJson(u))).toEqual([
      'id',
      'name',
      'role',
      'schoolId',
      'childStudentIds',
      'photo',
    ]);
  });

  it('keeps each badge once, in the order earned', () => {
    // A repeated badge keeps its first place, so the second "high_score" does not move it behind
    // "first_submit".
    const p = StudentProgress.fromJson({ points: 3, badges: ['high_score', 'first_submit', 'high_score'] });
    expect([...p.badges]).toEqual(['high_score', 'first_submit']);
    expect(StudentProgress.fromJson({}).toJson()).toEqual({ points: 0, streakDays: 0, badges: [] });
  });
});
