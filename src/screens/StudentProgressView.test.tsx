/*
 * Draws the progress view over a fake app state and reads it back through roles and accessible
 * names, so the checks follow what a user is told and not how it is styled. The state is filled
 * before drawing, and small helpers then turn the screen into plain strings. A change made to the
 * state after drawing must reach the screen, while drawing itself must leave the state as it was.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import type { AppState } from '../state';
import { completionPercent, StudentProgressView } from './StudentProgressView';

/**
 * The value and the label are separate paragraphs, and textContent joins them without a space, so
 * 120 points read as '120Points'.
 */
const stat = (label: string) => screen.getByRole('group', { name: label }).textContent;
const badges = () =>
  within(screen.getByRole('list', { name: 'Badges' }))
    .getAllByRole('listitem')
    .map((b) => [b.textContent, b.getAttribute('aria-label')]);

/**
 * Replaces the assignments in place and hands in approved work for the first ones: with 2 of 3,
 * st_lumo has approvals for asg_t0 and asg_t1 and none for asg_t2. Submissions already in the
 * state stay.
 */
function withAssignments(state: AppState, approved: number, total: number) {
  state.assignments.length = 0;
  for (let i = 0; i < total; i++) {
    state.assignments.push({
      id: `asg_t${i}`,
      classId: 'class_a',
      title: 'T',
      instructions: '',
      dueDate: new Date(),
    });
    if (i < approved) {
      state.submissions.push({
        id: `sub_t${i}`,
        assignmentId: `asg_t${i}`,
        studentId: 'st_lumo',
        workText: '',
        imageBytes: null,
        status: 'teacherApproved',
        feedback: null,
      });
    }
  }
}

describe('StudentProgressView', () => {
  it('shows a student without a progress record as empty, and creates no record while drawing', () => {
    const { state } = makeState();
    const student = state.enrollStudent('class_b', 'Ana').childStudentIds[0] as string;
    // Whatever record enrolling may have left is dropped, so the view has to fall back to an empty
    // one.
    state.progress.delete(student);
    renderView(<StudentProgressView studentId={student} accentColor={0xff12b886} />, { state: state });
    expect(stat('Points')).toBe('0Points');
    expect(stat('Day streak')).toBe('0 🔥Day streak');
    expect(screen.getByText('0% of assignments approved')).toBeTruthy();
    expect(badges()).toEqual([
      ['🎯First Steps', 'First Steps, locked'],
      ['🔥3-Day Streak', '3-Day Streak, locked'],
      ['📚Word Wizard', 'Word Wizard, locked'],
      ['⭐Star Work', 'Star Work, locked'],
    ]);
    expect(state.progress.has(student)).toBe(false);
  });

  it('shows points, streak, completion and earned badges, and follows changes', () => {
    const { state } = makeState();
    withAssignments(state, 2, 3);
    state.progressFor('st_lumo').badges.add('high_score');
    renderView(<StudentProgressView studentId="st_lumo" accentColor={0xffff7a3d} />, { state: state });
    expect(stat('Points')).toBe('120Points');
    expect(stat('Day streak')).toBe('3 🔥Day streak');
    expect(screen.getByText('67% of assignments approved')).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: 'Homework completion' }).getAttribute('aria-valuenow'),
    ).toBe('67');
    // The practice adds 20 points to the same record, which the view notices because it compares
    // the selected values.
    act(() => state.recordVocabPractice('st_lumo', 10));
    expect(stat('Points')).toBe('140Points');
    expect(badges().map(([, name]) => name)).toEqual([
      'First Steps, locked',
      '3-Day Streak, locked',
      'Word Wizard, earned',
      'Star Work, earned',
    ]);
  });

  it("tells a badge's description on hover", async () => {
    const { state } = makeState();
    renderView(<StudentProgressView studentId="st_lumo" accentColor={0xffff7a3d} />, { state: state });
    await userEvent.hover(screen.getByRole('listitem', { name: 'First Steps, locked' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Submit your first homework');
  });

  // Halves go up: 1/8 is 12.5 and gives 13, 1/40 is 2.5 and gives 3.
  it.each([
    [0, 0],
    [1 / 8, 13],
    [1 / 40, 3],
    [2 / 3, 67],
    [1, 100],
  ])('shows a completion of %d as %i percent', (fraction, percent) => {
    expect(completionPercent(fraction)).toBe(percent);
  });
});
