/*
 * Tries the class list with two students whose points lie close together, so that one award is
 * enough to swap them. It then follows a tap on a name to the student's own page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { ClassBehaviorScreen } from './ClassBehaviorScreen';

/**
 * Lumo leads with 65 to 60. These points are set directly, without log entries, so neither student
 * has a figure for today yet.
 */
function show() {
  const clock = new FakeClock(new Date(2026, 0, 5, 9, 0).getTime());
  const { state } = makeState({ clock });
  state.progressFor('st_lumo').points = 65;
  state.progressFor('st_teko').points = 60;
  renderView(<ClassBehaviorScreen classId="class_a" />, { state, host: 'page' });
  const rows = () =>
    within(screen.getByRole('list', { name: 'Students' }))
      .getAllByRole('article')
      .map((a) => a.getAttribute('aria-label'));
  const row = (name: string) => within(screen.getByRole('article', { name }));
  // Gives null when the row has no "today" line, which tells a hidden line apart from one showing
  // a number.
  const today = (name: string) => row(name).queryByText(/today$/)?.textContent ?? null;
  return { state, clock, rows, row, today, user: userEvent.setup() };
}

describe('ClassBehaviorScreen', () => {
  it('ranks by points, awards with one tap, says who got what and counts today', async () => {
    const w = show();
    expect(w.rows()).toEqual(['Lumo', 'Teko']);
    expect(w.today('Teko')).toBeNull();
    await w.user.click(w.row('Teko').getByRole('button', { name: 'Brilliant effort +10' }));
    expect(await screen.findByText('Teko: Brilliant effort +10')).toBeTruthy();
    // 60 + 10 = 70 passes Lumo's 65, so the rows change places.
    expect(w.rows()).toEqual(['Teko', 'Lumo']);
    expect(w.today('Teko')).toBe('+10 today');
    await w.user.click(w.row('Lumo').getByRole('button', { name: 'Needs to focus -2' }));
    expect(w.today('Lumo')).toBe('-2 today');
    // Index 0 is the newest entry for that student.
    expect(w.state.behaviorForStudent('st_teko')[0]?.note).toBe('Brilliant effort');
  });

  it("opens a student's behaviour page with the award bar from the name", async () => {
    const w = show();
    await w.user.click(w.row('Teko').getByText('Teko'));
    // Awaited because the page's code is loaded when it is first opened.
    expect(await screen.findByRole('heading', { name: 'Behaviour & points' })).toBeTruthy();
    expect(screen.getByText('Quick award')).toBeTruthy();
  });
});
