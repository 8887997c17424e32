/*
 * Drives the school admin's home and the teacher's home by clicks and typing over a fake state.
 * Each test signs in as one of that state's users before it renders. One follows a teacher
 * invitation from the button through the dialog into the state; the others open lesson screens
 * from the Tools tab and look for text each one shows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import { RoleHome } from './RoleHome';
import { TeacherHome } from './TeacherHome';

describe('the school admin home', () => {
  it('adds a teacher by the trimmed name, and ignores a blank one', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    act(() => state.loginAs(state.users.find((u) => u.id === 'u_admin')!));
    renderView(<RoleHome role="schoolAdmin" />, { state, host: 'root' });
    const teachers = () => within(screen.getByRole('list', { name: 'Teachers' })).getAllByRole('listitem');
    expect(teachers()).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Invite a teacher' }));
    await user.type(screen.getByLabelText('Teacher name'), '   ');
    await user.click(screen.getByRole('button', { name: 'Add teacher' }));
    // Spaces trim to nothing, so the submit is refused and the dialog has to stay open.
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The refused name is still in the field and would otherwise precede the next one.
    await user.clear(screen.getByLabelText('Teacher name'));
    // Confirms from the keyboard this time, with spaces on both sides to be trimmed.
    await user.type(screen.getByLabelText('Teacher name'), '  Ms. Rivera {enter}');
    expect(await screen.findByText('Added teacher Ms. Rivera.')).toBeTruthy();
    expect(state.teachers.at(-1)?.name).toBe('Ms. Rivera');
  });
});

describe("the teacher's lesson screens", () => {
  it.each([
    ['Record lesson', 'Tap to record this lesson'],
    ['My Lessons', "No saved lessons yet. Record a lesson and it'll appear here."],
    ['Daily parent summary', 'No summarised lessons yet.'],
  ])('open from the Tools tab: %s', async (card, shows) => {
    const user = userEvent.setup();
    const { state } = makeState();
    act(() => state.loginAs(state.users.find((u) => u.id === 'u_teacher')!));
    renderView(<TeacherHome />, { state: state, host: 'root' });
    await user.click(screen.getByRole('tab', { name: 'Tools' }));
    // Matches only the start of the button's name, so further text on the card does not matter.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
    expect(await screen.findByText(shows, { exact: false })).toBeTruthy();
  });
});
