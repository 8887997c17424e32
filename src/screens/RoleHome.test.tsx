import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderWithState } from '../../test/fakes/render-with-state';
import { PageStackHost } from '../widgets/page-stack';
import { RoleHome } from './RoleHome';

describe('RoleHome', () => {
  it.each([
    ['u_student_lumo', ['Vocabulary', 'Games', 'Progress'], 'Vocabulary', 'Card 1 of 3'],
    ['u_student_lumo', ['Vocabulary', 'Games', 'Progress'], 'Progress', '0% of assignments approved'],
    [
      'u_student_lumo',
      ['Vocabulary', 'Games', 'Progress'],
      'Games',
      'No games yet. Your teacher will add some soon!',
    ],
    ['u_parent_lumo', ['Progress'], 'Progress', 'Badges'],
    ['u_admin', [], null, null],
  ])('offers %s the views %j and opens them as pages', async (userId, offered, open, shows) => {
    const user = userEvent.setup();
    const { state } = makeState();
    const me = state.users.find((u) => u.id === userId);
    if (!me) throw new Error(userId);
    act(() => state.loginAs(me));
    renderWithState(state, <PageStackHost root={<RoleHome role={me.role} />} wrapPage={(p) => p} />);
    const entries = ['Vocabulary', 'Games', 'Progress'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(entries).toEqual(offered);
    if (open === null || shows === null) return;
    await user.click(screen.getByRole('button', { name: open }));
    expect(await screen.findByText(shows)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText(shows)).toBeNull());
  });
});
