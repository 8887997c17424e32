import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderWithState } from '../../test/fakes/render-with-state';
import { PageStackHost } from '../widgets/page-stack';
import { RoleHome } from './RoleHome';

describe('RoleHome', () => {
  it.each([
    ['u_student_lumo', ['Vocabulary', 'Progress'], 'Vocabulary', 'Card 1 of 3'],
    ['u_student_lumo', ['Vocabulary', 'Progress'], 'Progress', '0% of assignments approved'],
    ['u_parent_lumo', ['Progress'], 'Progress', 'Badges'],
    ['u_teacher', ['Vocabulary'], 'Vocabulary', 'Add word'],
    ['u_teacher_kg', ['Vocabulary'], 'Vocabulary', 'sun'],
    ['u_admin', [], null, null],
  ])('offers %s the views %j and opens them as pages', async (userId, offered, open, shows) => {
    const user = userEvent.setup();
    const { state } = makeState();
    const me = state.users.find((u) => u.id === userId);
    if (!me) throw new Error(userId);
    act(() => state.loginAs(me));
    renderWithState(state, <PageStackHost root={<RoleHome role={me.role} />} wrapPage={(p) => p} />);
    const entries = ['Vocabulary', 'Progress'].filter((name) => screen.queryByRole('button', { name }));
    expect(entries).toEqual(offered);
    if (open === null || shows === null) return;
    await user.click(screen.getByRole('button', { name: open }));
    expect(await screen.findByText(shows)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText(shows)).toBeNull());
  });
});

describe("RoleHome's lesson screens for teachers", () => {
  it.each([
    ['Record lesson', 'Tap to record this lesson'],
    ['My Lessons', "No saved lessons yet. Record a lesson and it'll appear here."],
    ['Daily parent summary', 'No summarised lessons yet.'],
  ])('opens %s', async (button, shows) => {
    const user = userEvent.setup();
    const { state } = makeState();
    act(() => state.loginAs(state.users.find((u) => u.id === 'u_teacher')!));
    renderWithState(state, <PageStackHost root={<RoleHome role="teacher" />} wrapPage={(p) => p} />);
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(shows, { exact: false })).toBeTruthy();
  });
});
