/*
 * Drives the accounts screen as a user would, over a fake state, and checks both what is drawn and
 * what the state then holds. `shown` prepares the state and renders, and `addAccount` walks
 * through the dialog. The cases cover adding, blank names, a school without classes, emoji
 * initials and server mode.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { AdminAccountsScreen } from './AdminAccountsScreen';

/**
 * Runs `setUp` before rendering, so the first render already sees the prepared state. The state is
 * returned for tests that change or read it later.
 */
function shown(setUp: (state: ReturnType<typeof makeState>['state']) => void = () => undefined) {
  const { state } = makeState();
  act(() => setUp(state));
  renderView(<AdminAccountsScreen consolePage={() => <p>the console</p>} />, { state, host: 'page' });
  return state;
}

/**
 * Leave `className` out for a teacher or parent: the Class field is drawn only for a student, and
 * looking it up would throw.
 */
async function addAccount(name: string, role: string, className?: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Add account' }));
  await user.type(screen.getByLabelText('Full name'), name);
  await user.click(screen.getByLabelText('Role'));
  await user.click(await screen.findByRole('option', { name: role }));
  if (className) {
    await user.click(screen.getByLabelText('Class'));
    await user.click(await screen.findByRole('option', { name: className }));
  }
  // A string name is matched in full, so "Add" does not also match the "Add account" button.
  await user.click(screen.getByRole('button', { name: 'Add' }));
}

describe('the account list', () => {
  it('lists every account and adds a student into the chosen class', async () => {
    const state = shown();
    expect(screen.getByRole('heading', { name: 'Accounts (7)' })).toBeTruthy();
    expect(within(screen.getByRole('list', { name: 'Accounts' })).getByText('School Admin')).toBeTruthy();
    // The spaces around the name check trimming: the message and the class list must both hold
    // plain "Mira".
    await addAccount('  Mira ', 'Student', 'Grade 4 — English');
    expect(await screen.findByText('Mira added as Student.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Accounts (8)' })).toBeTruthy();
    expect(state.studentsInClass('class_a').map((s) => s.name)).toContain('Mira');
  });

  it('follows an account added elsewhere into the list it holds', () => {
    const state = shown();
    // `void` makes the callback return undefined, so `act` stays synchronous and the heading can
    // be checked on the next line.
    act(() => void state.addAccount({ classId: null, name: 'Oren', role: 'teacher' }));
    expect(screen.getByRole('heading', { name: 'Accounts (8)' })).toBeTruthy();
    expect(within(screen.getByRole('list', { name: 'Accounts' })).getByText('Oren')).toBeTruthy();
  });

  it('adds a teacher with no student, and a blank name adds nothing', async () => {
    const state = shown();
    const students = state.students.length;
    await addAccount('Mr. Okafor', 'Teacher');
    expect(await screen.findByText('Mr. Okafor added as Teacher.')).toBeTruthy();
    expect(state.students).toHaveLength(students);
    // The dialog still closes on a blank name, and the count stays at the 8 reached with the
    // teacher.
    await addAccount('   ', 'Parent');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Accounts (8)' })).toBeTruthy();
  });

  it('offers no class for a student when the school has none, and shows "?" for a blank name', async () => {
    const user = userEvent.setup();
    shown((s) => {
      // Empties the array in place, which leaves the dialog no class to offer.
      s.classes.splice(0);
      s.addAccount({ classId: null, name: '', role: 'parent' });
    });
    expect(screen.getByText('?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add account' }));
    await user.click(screen.getByLabelText('Role'));
    await user.click(await screen.findByRole('option', { name: 'Student' }));
    expect(screen.queryByLabelText('Class')).toBeNull();
  });

  it('shows a whole first character in the avatar of a name that starts with an emoji', () => {
    shown((s) => {
      s.addAccount({ classId: null, name: '👩‍🏫 Mia', role: 'teacher' });
    });
    // The avatar is a sibling of the name's box, so the search climbs to the card that holds both.
    const row = screen.getByText('👩‍🏫 Mia').closest('.MuiCard-root') as HTMLElement;
    // This emoji is two symbols joined by a zero-width joiner, five UTF-16 units in all; taking
    // only the first unit would leave half a surrogate pair.
    expect(within(row).getByText('👩‍🏫')).toBeTruthy();
  });

  it('on a school server adds nothing here and leads to the console', async () => {
    const user = userEvent.setup();
    shown((s) => {
      s.serverMode = true;
    });
    expect(screen.queryByRole('button', { name: 'Add account' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Account management' }));
    expect(await screen.findByText('the console')).toBeTruthy();
  });
});
