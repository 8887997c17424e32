import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderWithState } from '../../test/fakes/render-with-state';
import { PageStackHost } from '../widgets/page-stack';
import { RoleHome } from './RoleHome';

describe('RoleHome', () => {
  it.each([
    ['u_teacher', ['Materials', 'Vocabulary'], 'Vocabulary', 'Add word'],
    ['u_teacher', ['Materials', 'Vocabulary'], 'Materials', 'Upload book (PDF)'],
    ['u_teacher_kg', ['Materials', 'Vocabulary'], 'Vocabulary', 'sun'],
    ['u_admin', [], null, null],
  ])('offers %s the views %j and opens them as pages', async (userId, offered, open, shows) => {
    const user = userEvent.setup();
    const { state } = makeState();
    const me = state.users.find((u) => u.id === userId);
    if (!me) throw new Error(userId);
    act(() => state.loginAs(me));
    renderWithState(state, <PageStackHost root={<RoleHome user={me} />} wrapPage={(p) => p} />);
    const entries = ['Materials', 'Vocabulary', 'Progress'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(entries).toEqual(offered);
    if (open === null || shows === null) return;
    await user.click(screen.getByRole('button', { name: open }));
    expect(await screen.findByText(shows)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText(shows)).toBeNull());
  });

  it.each([
    ['u_student_lumo', 'Welcome back, Lumo! 👋'],
    ['u_parent_lumo', "Lumo's day"],
  ])('gives %s the home of the role', (userId, shows) => {
    const { state } = makeState();
    const me = state.users.find((u) => u.id === userId);
    if (!me) throw new Error(userId);
    act(() => state.loginAs(me));
    renderWithState(state, <PageStackHost root={<RoleHome user={me} />} wrapPage={(p) => p} />);
    expect(screen.getByText(shows)).toBeTruthy();
  });
});
