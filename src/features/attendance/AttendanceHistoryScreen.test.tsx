/*
 * Records one student's attendance in a fake state, renders the history page from it and reads the
 * rate, the count and the cards back as text.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { ROLE_COLOR } from '../../theme/palette';
import { AttendanceHistoryScreen } from './AttendanceHistoryScreen';

/**
 * Each mark gets its own session at 9:00 on that day of January 2026. `orphan` is the status of
 * one more mark, whose session id was never added, so the page finds no session for it.
 */
function show(marks: [title: string, day: number, status: string][], orphan: string | null = null) {
  const { state } = makeState();
  for (const [title, day, status] of marks) {
    const s = state.addSession({
      classId: 'class_a',
      durationMinutes: 60,
      location: '',
      start: new Date(2026, 0, day, 9),
      title,
    });
    state.markAttendance({ sessionId: s.id, status, studentId: 'st_lumo' });
  }
  if (orphan) state.markAttendance({ sessionId: 'sess_gone', status: orphan, studentId: 'st_lumo' });
  renderView(<AttendanceHistoryScreen studentId="st_lumo" accentColor={ROLE_COLOR.parent} />, {
    state,
    host: 'page',
  });
}

describe('AttendanceHistoryScreen', () => {
  it('shows the present rate, the count and each record newest first, a record without its session last', () => {
    // Given out of date order, so the list cannot pass by keeping the order of entry.
    show(
      [
        ['Monday', 5, 'present'],
        ['Wednesday', 7, 'late'],
        ['Tuesday', 6, 'present'],
      ],
      'present',
    );
    // Monday, Tuesday and the mark without a session are present, and late does not count: 3 of 4
    // is 75%.
    expect(screen.getByText('4 sessions recorded').parentElement?.textContent).toBe(
      '75% present4 sessions recorded',
    );
    const cards = within(screen.getByRole('list', { name: 'Attendance' }))
      .getAllByRole('listitem')
      .map((c) => c.textContent);
    // The last card has no session to take a title or date from, so it shows just "Session" and
    // the status.
    expect(cards).toEqual([
      'WednesdayWednesday, January 7, 2026Late',
      'TuesdayTuesday, January 6, 2026Present',
      'MondayMonday, January 5, 2026Present',
      'SessionPresent',
    ]);
  });

  it('says so when nothing is recorded', () => {
    show([]);
    expect(screen.getByText('No attendance recorded yet')).toBeTruthy();
    expect(screen.getByText('Attendance will show here once your teacher takes the register.')).toBeTruthy();
    expect(screen.queryByText(/sessions recorded/)).toBeNull();
  });
});
