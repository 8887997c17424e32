/*
 * Renders the admin home over a fake app state and checks what a principal sees and can do:
 * counts, class cards, app bar order, rosters, the two dialogs and the detour to the console on a
 * school server. A case builds its own state with makeState, so records added in one do not reach
 * the next. Changes made directly on the state are wrapped in act, so React has finished rendering
 * before the assertion that follows. The last group checks the percentage rounding without
 * rendering.
 */
import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { FakeSchool } from '../../test/fakes/fake-school';
import { renderView } from '../../test/fakes/render';
import { ADMIN_PAGES, rosterPercent, SchoolAdminHome } from './SchoolAdminHome';

/**
 * Signs in before rendering, so the first render already has a current user. No auth is passed to
 * renderView, and the cases built on this expect the demo layout. The state is returned so a case
 * can change it or read back what a dialog stored.
 */
function demoHome() {
  const { state } = makeState();
  act(() => state.loginAs(state.users.find((u) => u.id === 'u_admin')!));
  renderView(<SchoolAdminHome />, { state, host: 'root' });
  return state;
}

/**
 * Finds a tile by its accessible group name and returns its first text containing a digit. The
 * result is a string, which is why the counts are compared with '3' rather than 3.
 */
const stat = (label: string) =>
  within(screen.getByRole('group', { name: label })).getAllByText(/\d+/)[0]?.textContent;
/** Reads the two spaces around a bullet as they are, not collapsed. */
const asIs = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * The name sits in nested elements, so closest climbs to the button that forms the whole card. The
 * name must appear once on the page, or getByText throws.
 */
const classCard = (name: string) => screen.getByText(name).closest('button') as HTMLElement;

// Each case renders the whole home and walks its dialogs: seconds apiece on a machine busy with other work.
describe('the school admin home', { timeout: 60_000 }, () => {
  it('counts the school and names each class with its teacher, size and level', () => {
    demoHome();
    expect([stat('Classes'), stat('Students'), stat('To review')]).toEqual(['3', '4', '0']);
    const grade4 = classCard('Grade 4 — English');
    expect(within(grade4).getByText('Teacher: Ms. Zelk  •  2 students', asIs)).toBeTruthy();
    expect(within(grade4).getByText('Grade 4').closest('[data-color]')?.getAttribute('data-color')).toBe(
      'ff673ab7',
    );
    // The chip exposes its colour as hexadecimal alpha, red, green and blue, so ff009688 is opaque
    // teal, against the purple of the Grade 4 chip above.
    const kg = classCard('KG — Early Learning');
    expect(within(kg).getByText('KG').closest('[data-color]')?.getAttribute('data-color')).toBe('ff009688');
    // Demo mode has neither the console nor the branding tile.
    expect(screen.queryByText('Account management')).toBeNull();
    expect(screen.queryByText('School branding')).toBeNull();
    expect(screen.getByText('Rewards & gifts')).toBeTruthy();
  });

  it('has the avatar, Support, Language and sign-out in its app bar, in that order', () => {
    demoHome();
    // The buttons come back in document order, so this fixes the order as well as the set. The
    // name is read from aria-label first, then from title for a button that has no label.
    const actions = within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.getAttribute('title'));
    expect(actions).toEqual(['PH — Change photo', 'Help & Support', 'Language', 'Sign out']);
  });

  it('names an unknown teacher Unassigned and reads a level case-blind for its chip', () => {
    const { state } = makeState();
    act(() => {
      // The class is pushed before the home is rendered, with a teacher id no user has and a
      // lower-case level, to reach both fallbacks in one card.
      state.classes.push({
        id: 'c_x',
        schoolId: state.school.id,
        teacherId: 'nobody',
        name: 'Nursery',
        level: 'kg',
      });
      state.notifyListeners();
    });
    renderView(<SchoolAdminHome />, { state, host: 'root' });
    const card = classCard('Nursery');
    expect(within(card).getByText('Teacher: Unassigned  •  0 students', asIs)).toBeTruthy();
    // The chip still shows 'kg' as stored; the comparison that picks teal upper-cases it first.
    expect(within(card).getByText('kg').closest('[data-color]')?.getAttribute('data-color')).toBe('ff009688');
  });

  it('opens a roster whose student opens their progress', async () => {
    const user = userEvent.setup();
    const state = demoHome();
    await user.click(classCard('Grade 4 — English'));
    const lumo = await screen.findByRole('button', { name: /Lumo/ });
    expect(within(lumo).getByText('120 pts  •  0% complete', asIs)).toBeTruthy();
    // Points change inside the student's progress record; the roster follows them all the same.
    act(() => state.recordVocabPractice('st_lumo', 1));
    // One practised word adds 2 points, 120 to 122. The button found earlier is still the one on
    // screen because rows are keyed by student id, so the update happens inside it.
    expect(within(lumo).getByText('122 pts  •  0% complete', asIs)).toBeTruthy();
    await user.click(lumo);
    expect(await screen.findByRole('heading', { name: 'Lumo — progress' })).toBeTruthy();
  });

  it('adds a teacher and then a class for that teacher, ignoring blank names', async () => {
    const user = userEvent.setup();
    const state = demoHome();
    await user.click(screen.getByRole('button', { name: 'Invite a teacher' }));
    // Three spaces trim to nothing, so Enter leaves the dialog open and adds nobody.
    await user.type(screen.getByLabelText('Teacher name'), '   {enter}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The spaces from the first attempt are still in the field and this text is appended to them;
    // trimming the whole value gives 'Ms. Rivera'.
    await user.type(screen.getByLabelText('Teacher name'), '  Ms. Rivera {enter}');
    expect(await screen.findByText('Added teacher Ms. Rivera.')).toBeTruthy();
    expect(state.teachers.at(-1)?.name).toBe('Ms. Rivera');

    await user.click(await screen.findByRole('button', { name: 'Add class' }));
    // A teacher is already preselected, so the blank class name alone stops this attempt.
    await user.click(screen.getByRole('button', { name: 'Create class' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.type(screen.getByLabelText('Class name'), ' Grade 6 — Art ');
    await user.click(screen.getByLabelText('Grade level'));
    await user.click(screen.getByRole('option', { name: 'Grade 6' }));
    await user.click(screen.getByLabelText('Teacher'));
    await user.click(screen.getByRole('option', { name: 'Ms. Rivera' }));
    await user.click(screen.getByRole('button', { name: 'Create class' }));
    expect(await screen.findByText('Added class Grade 6 — Art (Grade 6).')).toBeTruthy();
    expect(
      within(classCard('Grade 6 — Art')).getByText('Teacher: Ms. Rivera  •  0 students', asIs),
    ).toBeTruthy();
  });

  it('asks for a teacher first when the school has none', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    act(() => {
      // Replaces the contents of the existing array instead of assigning a new one. The filter
      // runs before splice empties the array, because arguments are evaluated first.
      state.users.splice(0, state.users.length, ...state.users.filter((u) => u.role !== 'teacher'));
      state.notifyListeners();
    });
    renderView(<SchoolAdminHome />, { state, host: 'root' });
    await user.click(await screen.findByRole('button', { name: 'Add class' }));
    expect(await screen.findByText('Add a teacher first, then create a class.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on a school server opens the console instead of making records the next load would drop', async () => {
    const user = userEvent.setup();
    const fake = new FakeSchool().account('me@school.test', { password: 'pw', role: 'principal' });
    const { auth } = await fake.savedSession('me@school.test');
    const { state } = makeState();
    const pages = { ...ADMIN_PAGES, console: () => <p>the console</p> };
    renderView(<SchoolAdminHome pages={pages} />, { state, auth, host: 'root' });
    expect(screen.getByText('School branding')).toBeTruthy();
    for (const action of ['Invite a teacher', 'Add class', 'Account management']) {
      // The name is matched by its beginning, since the account management row has a subtitle that
      // may be part of its accessible name.
      await user.click(await screen.findByRole('button', { name: new RegExp(`^${action}`) }));
      expect(await screen.findByText('the console')).toBeTruthy();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Going back in browser history closes the pushed page; the wait for the overview heading
      // keeps the next round from starting on the console.
      act(() => window.history.back());
      await screen.findByText('School overview');
    }
  });
});

describe('the roster percentage', () => {
  // The halves are the telling rows: 0.005 becomes 0.5 and then 1, and 0.125 becomes 12.5 and then
  // 13.
  it.each([
    [2 / 3, 67],
    [0.005, 1],
    [0.125, 13],
    [0, 0],
    [1, 100],
  ])('%s gives %s', (completion, percent) => {
    expect(rosterPercent(completion)).toBe(percent);
  });
});
