/*
 * Runs the portfolio screen against a fake app state and checks it through what a user or a screen
 * reader would find. Each test calls `open` with just the submission fields it cares about, then
 * reads the rendered page. The cases cover the empty view, the way from a tile to its full page,
 * and the life of a picture's object address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { AiFeedback, Submission } from '../../models/homework';
import { PortfolioDetailPage } from './pages';
import { PortfolioScreen } from './PortfolioScreen';

// The piece opens lazily; its code is fetched once here, not while a test waits for the page.
beforeAll(async () => {
  await PortfolioDetailPage.preload();
});

/**
 * Builds feedback with an empty note and idea unless they are given, so a test can leave those
 * parts out of the page by not naming them.
 */
const feedback = (score: number, parentNote = '', practiceSuggestion = '') =>
  ({
    score,
    parentNote,
    practiceSuggestion,
    summary: '',
    mistakes: [],
    teacherEdited: true,
    isFallback: false,
  }) as AiFeedback;

/**
 * Fills the state before the first render. Each submission starts as an approved March piece with
 * no content, and because the given fields are spread last they win over these defaults. Ids
 * follow the position: `sub_0`, `sub_1` and so on.
 */
function open(submissions: Partial<Submission>[]) {
  const { state } = makeState();
  // Months count from 0 in `Date`, so `2025, 2, 5` is 5 March 2025, the date the opened piece is
  // expected to show.
  state.assignments.push(
    {
      id: 'a_mar',
      classId: 'class_a',
      title: 'Adjective story',
      instructions: '',
      dueDate: new Date(2025, 2, 5),
    },
    {
      id: 'a_feb',
      classId: 'class_a',
      title: 'Plain piece',
      instructions: '',
      dueDate: new Date(2025, 1, 5),
    },
  );
  submissions.forEach((s, i) =>
    state.submissions.push({
      id: `sub_${i}`,
      assignmentId: 'a_mar',
      studentId: 'st_lumo',
      workText: '',
      imageBytes: null,
      status: 'teacherApproved',
      feedback: null,
      ...s,
    }),
  );
  const view = renderView(<PortfolioScreen studentId="st_lumo" />, { state, host: 'root' });
  return { state, view };
}

describe('the portfolio', () => {
  it('shows the empty view while nothing is approved', () => {
    // Neither status is approved, and the second piece has feedback with a score of 90. This shows
    // that feedback alone does not bring a piece into the portfolio.
    open([{ status: 'submitted' }, { status: 'aiChecked', feedback: feedback(90) }]);
    expect(screen.getByRole('heading', { name: "Lumo's Portfolio" })).toBeTruthy();
    expect(screen.getByText('No portfolio yet')).toBeTruthy();
    expect(
      screen.getByText(
        "Once the teacher approves Lumo's work, it will appear here as a timeline you can look back on.",
      ),
    ).toBeTruthy();
  });

  it('opens a piece on its score, note and practice idea; a bare piece shows only its title and View', async () => {
    open([
      { workText: '  The vast sea.  ', feedback: feedback(85, ' Lovely words. ', 'Read it aloud.') },
      { assignmentId: 'a_feb' },
    ]);
    const bare = within(screen.getByRole('article', { name: 'Plain piece' }));
    // The exact text proves what is absent: a score, a work text or a note would stand between the
    // title and "View".
    expect(bare.getByRole('button').textContent).toBe('Plain pieceView');
    const tile = within(screen.getByRole('article', { name: 'Adjective story' }));
    expect(tile.getByTestId('score').textContent).toBe('85');
    expect(tile.getByText('Lovely words.')).toBeTruthy();
    await userEvent.click(tile.getByRole('button'));
    // `findByRole` waits, since the page is pushed after the click and is not there at once.
    expect(await screen.findByRole('heading', { name: 'Portfolio piece' })).toBeTruthy();
    expect(screen.getByText('Lumo · 5 Mar 2025')).toBeTruthy();
    // `textContent` is compared exactly, so this also checks that the blanks around the work were
    // trimmed. The label comes first because it is the section's heading.
    expect(screen.getByRole('region', { name: 'The work' }).textContent).toBe('The workThe vast sea.');
    expect(screen.getByRole('region', { name: 'Score' }).textContent).toBe('Score85 / 100');
    expect(screen.getByRole('region', { name: "Teacher's note" }).textContent).toBe(
      "Teacher's noteLovely words.",
    );
    expect(screen.getByRole('region', { name: 'Practice idea' }).textContent).toBe(
      'Practice ideaRead it aloud.',
    );
  });

  it('shows a picture from an object address that is let go when the tile goes', async () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { view } = open([{ imageBytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) }]);
    const tile = screen.getByRole('article', { name: 'Adjective story' });
    // Waits for the address, which need not be set on the first render.
    await waitFor(() => expect(tile.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    // The figure stands directly before its label in the summary, so the label leads to the count.
    // Swapping the two in `Stat` would break this line.
    expect(screen.getByText('Photos').previousSibling?.textContent).toBe('1');
    view.unmount();
    const urls = made.mock.results.map((r) => r.value as string);
    // The released addresses must equal the created ones, in the same order and number. A missed
    // release or a double one fails the test.
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(urls);
  });
});
