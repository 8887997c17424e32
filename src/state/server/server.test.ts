/*
 * Checks the load, refresh and sign-out of the school against a fake repository, without any HTTP.
 * The fake answers with a small fixed school of two classes and records each call, so tests can
 * compare both the order of the fetches and the state that results. Overrides replace single
 * members to stand for a failing or unconfigured server.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import type { SchoolRepo } from '../../services/school-repo';
import { LOAD_ERROR } from '../index';

/**
 * An overridden member is not wrapped by `answer`, so its calls do not show up in `calls`.
 */
function repo(overrides: Partial<Record<keyof SchoolRepo, unknown>> = {}) {
  const calls: string[] = [];
  const answer =
    <T>(name: string, value: T) =>
    async (arg?: string) => {
      // Calls with an argument carry it in the label, so `posts` for class c1 is recorded as
      // "posts(c1)".
      calls.push(arg === undefined ? name : `${name}(${arg})`);
      return value;
    };
  const r = {
    isConfigured: true,
    classes: answer('classes', [
      { id: 'c1', schoolId: 's', teacherId: 't1', name: 'One', level: 'KG' },
      { id: 'c2', schoolId: 's', teacherId: 't1', name: 'Two', level: 'KG' },
    ]),
    studentsInClass: answer('students', [
      { id: 'p1', name: 'Pia', classId: 'c1', photo: '' },
      { id: 'p2', name: 'Rui', classId: 'c2', photo: '' },
    ]),
    teachers: answer('teachers', [
      { id: 't1', name: 'T', role: 'teacher', schoolId: 's', childStudentIds: [], photo: '' },
    ]),
    posts: answer('posts', []),
    assignments: answer('assignments', []),
    submissions: answer('submissions', []),
    ...overrides,
  } as unknown as SchoolRepo;
  return { repo: r, calls };
}

describe('loading the school from the server', () => {
  it('fetches in order, replaces the school lists and signs the user in', async () => {
    const { state } = makeState();
    const { repo: r, calls } = repo();
    // The vocabulary does not come from the server, so it is kept to show that the load leaves it
    // alone.
    const words = state.snapshot().vocab;
    await state.hydrateFromServer('Ana', r, 'Parent', 'school_9', 'u9');
    // Posts and assignments are asked for class by class, which needs the class list first; two
    // classes make the alternation visible.
    expect(calls).toEqual([
      'classes',
      'students',
      'teachers',
      'posts(c1)',
      'assignments(c1)',
      'posts(c2)',
      'assignments(c2)',
      'submissions',
    ]);
    expect(state.classes.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(state.users.map((u) => u.id)).toEqual(['t1']);
    expect(state.dailyPosts).toEqual([]);
    expect(state.school).toEqual({ id: 'school_9', name: 'Orvela Demo School' });
    // The role arrives as "Parent" and is stored in lower case. A parent gets the ids of all
    // students returned, here p1 and p2.
    expect(state.currentUser).toEqual({
      id: 'u9',
      name: 'Ana',
      role: 'parent',
      schoolId: 'school_9',
      childStudentIds: ['p1', 'p2'],
      photo: '',
    });
    expect(state.serverMode).toBe(true);
    expect(state.snapshot().vocab).toEqual(words);
  });

  it('names a nameless teacher account "Me" and keeps the current school id when the session has none', async () => {
    const { state } = makeState();
    await state.hydrateFromServer('', repo().repo, 'teacher', '', '');
    expect(state.currentUser).toMatchObject({
      id: 'me',
      name: 'Me',
      role: 'teacher',
      childStudentIds: [],
      schoolId: 'school_1',
    });
  });

  it('keeps everything as it was and says so when a fetch fails', async () => {
    const { state } = makeState();
    const before = JSON.stringify(state.snapshot());
    // A null answer is how the repository reports a failed fetch. Classes and students have been
    // fetched by then, yet neither may reach the state.
    await state.hydrateFromServer('Ana', repo({ teachers: async () => null }).repo, 'teacher', 's', 'u');
    expect(state.loadError).toBe(LOAD_ERROR);
    expect(state.serverMode).toBe(false);
    expect(state.currentUser).toBeNull();
    expect(JSON.stringify(state.snapshot())).toBe(before);
  });

  it('refreshes only after a good load, and forgets the school when the user signs out', async () => {
    const { state } = makeState();
    const { repo: r, calls } = repo();
    // No repository has been stored yet, so this refresh has nothing to repeat and must not fetch.
    await state.refreshFromServer();
    expect(calls).toEqual([]);
    await state.hydrateFromServer('Ana', r, 'teacher', 's', 'u');
    await state.refreshFromServer();
    // One fetch from the load and one from the refresh after it; the refresh before the load added
    // none.
    expect(calls.filter((c) => c === 'classes')).toHaveLength(2);
    state.logout();
    expect(state.classes).toEqual([]);
    expect(state.students).toEqual([]);
    expect(state.users).toEqual([]);
    expect(state.currentUser).toBeNull();
  });

  it('does nothing without a configured server', async () => {
    const { state } = makeState();
    const { repo: r, calls } = repo({ isConfigured: false });
    await state.hydrateFromServer('Ana', r, 'teacher', 's', 'u');
    expect(calls).toEqual([]);
    // The load returns before it stores the repository, so a later refresh stays without effect as
    // well.
    expect(state._repo).toBeNull();
  });
});
