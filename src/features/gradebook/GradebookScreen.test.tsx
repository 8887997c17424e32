/*
 * Renders the gradebook over a fake app state holding one approved submission, then uses it as a
 * teacher would: reading the table, opening a score and copying the CSV. The copy tests follow the
 * same text to the fake clipboard, the documents folder and the offered download. One of them
 * makes the file write fail, to show that the outcomes are reported separately.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { Submission } from '../../models/homework';
import { GradebookScreen } from './GradebookScreen';

function show(opts: { failWrite?: boolean } = {}) {
  const { state, docs } = makeState();
  // Replaced before rendering, so only the file write rejects and the clipboard still works.
  if (opts.failWrite) docs.writeText = () => Promise.reject(new Error('disk full'));
  const group = state.classes.find((c) => c.id === 'class_a')!;
  const asg = state.assignmentsForClass('class_a')[0]!;
  // Pushed straight into the state before the first render, so the table already shows the score
  // when it is drawn.
  state.submissions.push({
    id: 'sub_x',
    assignmentId: asg.id,
    studentId: 'st_lumo',
    status: 'teacherApproved',
    photo: null,
    text: '',
    submittedAt: new Date(2026, 0, 5),
    feedback: {
      score: 85,
      summary: '',
      mistakes: [],
      parentNote: '',
      practiceSuggestion: '',
      teacherEdited: true,
      isFallback: false,
    },
  } as unknown as Submission);
  const view = renderView(
    <GradebookScreen group={group} reviewPage={(s) => <p>{`Review of ${s.id}`}</p>} />,
    { state, host: 'page' },
  );
  return { ...view, state, docs, asg, user: userEvent.setup() };
}

describe('GradebookScreen', () => {
  it('shows a score that opens its review, "—" for no work and the averages', async () => {
    const w = show();
    const rows = within(screen.getByRole('table', { name: 'Gradebook' })).getAllByRole('row');
    // A row's text is its cells run together: "Lumo8585" is the name, the score 85 and the average
    // 85. Teko's two dashes are the empty cell and the missing average.
    expect(rows.map((r) => r.textContent)).toEqual([`Student${w.asg.title}Average`, 'Lumo8585', 'Teko——']);
    // Row 0 is the header. The average is plain text, so only the score answers to the button
    // role.
    await w.user.click(within(rows[1]!).getByRole('button', { name: '85' }));
    expect(await screen.findByText('Review of sub_x')).toBeTruthy();
  });

  it('copies the CSV, writes it to the documents folder and offers it as a download', async () => {
    const w = show();
    await w.user.click(screen.getByRole('button', { name: 'Copy CSV' }));
    expect(await screen.findByText('Gradebook copied as CSV · gradebook_class_a.csv')).toBeTruthy();
    // Missing work is an empty field in the CSV, though the table shows a dash; a missing average
    // is "—" in both.
    const csv = `Student,${w.asg.title},Average\nLumo,85,85\nTeko,,—`;
    expect(w.platform.clipboard.text).toBe(csv);
    expect(await w.docs.readText('gradebook_class_a.csv')).toBe(csv);
    expect(w.platform.downloads.offered).toEqual([
      { name: 'gradebook_class_a.csv', text: csv, type: 'text/csv' },
    ]);
  });

  it('still copies when the file cannot be written, and then names no file', async () => {
    const w = show({ failWrite: true });
    await w.user.click(screen.getByRole('button', { name: 'Copy CSV' }));
    // A string must match the element's whole text, so a message that also named the file would
    // fail here.
    expect(await screen.findByText('Gradebook copied as CSV')).toBeTruthy();
    await waitFor(() => expect(w.platform.clipboard.text).toContain('Lumo,85,85'));
  });
});
