/*
 * Checks that lookups follow whichever user loginAs set, and that logout clears the user without
 * waiting for the server call. Each case builds its own state, so no sign-in carries over.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';

describe('the session', () => {
  it('answers lookups from the current user', async () => {
    const { state } = makeState();
    expect(state.currentStudentGradeLevel).toBe('');
    state.loginAs(state.users.find((u) => u.id === 'u_parent_lumo')!);
    expect(state.currentStudentGradeLevel).toBe('Grade 4');
    expect(state.myClassOrNull).toBeNull();
    state.loginAs(state.users.find((u) => u.id === 'u_teacher2')!);
    expect(state.myClassOrNull?.id).toBe('class_b');
  });

  it('signs out: clears the user and calls the server logout without waiting', async () => {
    const { state } = makeState();
    let called = 0;
    state.onLogout = () => {
      called++;
      // Never settles, so a logout that awaited it would leave currentUser set and fail the test.
      return new Promise(() => undefined);
    };
    state.loginAs(state.users[0]!);
    state.logout();
    await settle();
    expect(state.currentUser).toBeNull();
    expect(called).toBe(1);
  });
});
