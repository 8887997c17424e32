/*
 * Opens the register for one class on a fake clock and marks students through its buttons. `setup`
 * gives the state and the page the same clock, so which session is under way and how long "Saved"
 * stays both follow the time the test sets. Marks are checked twice over: as pressed buttons in a
 * student's row and as records in the state.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { TakeAttendanceScreen } from './TakeAttendanceScreen';

/**
 * Falls inside the "Now" session, which runs from 9:30 to 10:30.
 */
const NOW = new Date(2026, 0, 15, 10, 0);

function setup(withSessions = true) {
  const clock = new FakeClock(NOW.getTime());
  const { state } = makeState({ clock });
  const session = (title: string, start: Date) =>
    state.addSession({ classId: 'class_a', durationMinutes: 60, location: '', start, title });
  const lastWeek = withSessions ? session('Last week', new Date(2026, 0, 8, 9, 0)) : null;
  const now = withSessions ? session('Now', new Date(2026, 0, 15, 9, 30)) : null;
  const group = state.classes.find((c) => c.id === 'class_a')!;
  renderView(<TakeAttendanceScreen group={group} />, { state, host: 'page' });
  // Every row has the same button words, so a search must stay within the group named after the
  // student.
  const row = (name: string) => within(screen.getByRole('group', { name }));
  // The words of the pressed buttons in a row; an empty list means that no mark is shown.
  const pressed = (name: string) =>
    row(name)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
  return {
    state,
    clock,
    lastWeek,
    now,
    row,
    pressed,
    user: userEvent.setup({ advanceTimers: () => undefined }),
  };
}

describe('TakeAttendanceScreen', () => {
  it('opens on the session under way, marks students and shows "Saved" until 2 s after the first mark', async () => {
    const w = setup();
    expect(screen.getByRole('combobox', { name: 'Session' }).textContent).toBe('Now · Jan 15 9:30 AM');
    expect(w.pressed('Lumo')).toEqual([]);

    await w.user.click(w.row('Lumo').getByRole('button', { name: 'Present' }));
    expect(w.pressed('Lumo')).toEqual(['Present']);
    expect(screen.getByRole('status').textContent).toBe('Saved');
    await act(() => w.clock.advance(1500));
    await w.user.click(w.row('Teko').getByRole('button', { name: 'Late' }));
    // 1500 + 499 = 1999 ms after the first mark, so the note still stands; the next millisecond
    // ends it. The second mark, made at 1500, does not put that off to 3500.
    await act(() => w.clock.advance(499));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    await act(() => w.clock.advance(1));
    expect(screen.queryByRole('status')).toBeNull();

    // The mark already chosen stays: a second tap would leave no mark, and changes nothing.
    const version = w.state.version;
    await w.user.click(w.row('Teko').getByRole('button', { name: 'Late' }));
    expect(w.state.version).toBe(version);
    expect(w.state.attendanceForSession(w.now!.id).map((r) => `${r.studentId} ${r.status}`)).toEqual([
      'st_lumo present',
      'st_teko late',
    ]);

    // Marks belong to a session, so the same students show none under last week's.
    await w.user.click(screen.getByRole('combobox', { name: 'Session' }));
    await w.user.click(screen.getByRole('option', { name: /^Last week/ }));
    expect(w.pressed('Lumo')).toEqual([]);
    expect(w.pressed('Teko')).toEqual([]);
  });

  it('lets go of the "Saved" timer when the register closes', async () => {
    const w = setup();
    await w.user.click(w.row('Lumo').getByRole('button', { name: 'Present' }));
    // The save of the mark comes first; what is left is the clearing of "Saved".
    await act(() => w.clock.advance(1000));
    expect(w.clock.pending).toBe(1);
    await w.user.click(screen.getByRole('button', { name: 'Back' }));
    // Closing the page cancels the timer, so none is left to fire for a note that is gone.
    expect(w.clock.pending).toBe(0);
  });

  it('shows no mark for an excused student and replaces excused with the chosen mark', async () => {
    const w = setup();
    // Set through the state, because the register has no button for excused.
    act(() => w.state.markAttendance({ sessionId: w.now!.id, status: 'excused', studentId: 'st_lumo' }));
    expect(w.pressed('Lumo')).toEqual([]);
    await w.user.click(w.row('Lumo').getByRole('button', { name: 'Absent' }));
    expect(w.state.attendanceStatus(w.now!.id, 'st_lumo')).toBe('absent');
  });

  it('moves to the latest remaining session when the shown one is deleted, then to the empty text', () => {
    const w = setup();
    // The page had settled on this session's id, which now matches nothing, so it has to choose
    // again from what remains.
    act(() => w.state.deleteSession(w.now!.id));
    expect(screen.getByRole('combobox', { name: 'Session' }).textContent).toBe('Last week · Jan 8 9:00 AM');
    act(() => w.state.deleteSession(w.lastWeek!.id));
    expect(screen.getByText('No sessions scheduled yet. Add a session in Schedule first.')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});
