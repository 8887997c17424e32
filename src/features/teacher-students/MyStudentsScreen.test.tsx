/*
 * Renders the teacher's roster on a fake app state and checks its rows, its empty message and the
 * way into one student's hub. The signed-in user decides which classes appear, so tests set it on
 * the state before rendering. The progress view is a plain paragraph naming the student id, which
 * shows that the hub passes on the right student.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { MyStudentsScreen } from './MyStudentsScreen';
import { StudentProfilePage } from './pages';

// The record opens lazily; its code is fetched once here, not while a test waits for the page.
beforeAll(async () => {
  await StudentProfilePage.preload();
});

const progressView = (id: string) => <p>{`Progress of ${id}`}</p>;

function open(userId: string | null) {
  const { state } = makeState();
  // A null or unknown id leaves nobody signed in.
  state.currentUser = state.users.find((u) => u.id === userId) ?? null;
  renderView(<MyStudentsScreen progressView={progressView} />, { state, host: 'root' });
  return state;
}

describe('the roster', () => {
  it('lists every class the teacher owns, in stored order, each with its own students', async () => {
    const { state } = makeState();
    state.currentUser = state.users.find((u) => u.id === 'u_teacher') ?? null;
    const second = state.addClass({ level: 'Grade 6', name: 'Drama', teacherId: 'u_teacher' });
    state.addClass({ level: 'Grade 7', name: 'Choir', teacherId: 'u_teacher' });
    // Pushed straight into the list, so the student has no progress record and the first draw must
    // fall back to 0 points.
    state.students.push({ id: 'st_new', name: 'Nia Ro', classId: second.id, photo: '' });
    renderView(<MyStudentsScreen progressView={progressView} />, { state, host: 'root' });
    const list = screen.getByRole('list', { name: 'My Students' });
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Grade 4 — English · Grade 4', 'Drama · Grade 6', 'Choir · Grade 7']);
    // Headings and the empty-class note are list items as well. A student's text runs together
    // without spaces: avatar initials, name, then the progress line, so "NR", "Nia Ro" and "Drama
    // · 0 pts…" become one string.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'Grade 4 — English · Grade 4',
      'LLumoGrade 4 — English · 120 pts · 0% complete',
      'TTekoGrade 4 — English · 60 pts · 0% complete',
      'Drama · Grade 6',
      'NRNia RoDrama · 0 pts · 0% complete',
      'Choir · Grade 7',
      'No students in this class yet.',
    ]);
    // The new student gains an empty record once the roster has drawn.
    await waitFor(() => expect(state.progress.get('st_new')?.points).toBe(0));
  });

  // These reach the same message differently: with no user the rows are empty at once, while the
  // other user's id matches no class's teacher.
  it.each([
    ['no one signed in', null],
    ['a user who teaches no class', 'u_admin'],
  ])('with %s says there is no class', (_name, id) => {
    open(id);
    expect(
      screen.getByText(
        "You don't have a class assigned yet. Ask your school admin to attach a class to your account.",
      ),
    ).toBeTruthy();
  });

  it("opens a student's hub: the four ways in over the progress view, Profile opening the record", async () => {
    open('u_teacher');
    await userEvent.click(screen.getByRole('button', { name: /Lumo/ }));
    expect(await screen.findByRole('heading', { name: 'Lumo' })).toBeTruthy();
    // The toolbar is labelled with the student's name, which sets its buttons apart from others on
    // the page.
    const chips = within(screen.getByRole('toolbar', { name: 'Lumo' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['Profile', 'Skills', 'Behaviour', 'Fees']);
    expect(screen.getByText('Progress of st_lumo')).toBeTruthy();
    await userEvent.click(chips[0] as HTMLElement);
    expect(await screen.findByRole('region', { name: 'Overview' })).toBeTruthy();
  });
});
