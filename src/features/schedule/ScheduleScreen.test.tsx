/*
 * Tests the class schedule and the attendance register against a state whose clock is fixed where
 * dates matter. The schedule tests walk through the add dialog's checks, the day headings and the
 * deletion, then confirm that a viewer who may not edit gets nothing to press. The register tests
 * start from a session put straight into the state and check the count of students present as a
 * status is tapped. Results are read from the screen and, where something is stored, from the
 * state as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { AttendanceScreen } from './AttendanceScreen';
import { ScheduleScreen } from './ScheduleScreen';

/**
 * A Friday, so the sessions on 5 January fall on the Monday after it.
 */
const NOW = new Date(2026, 0, 2, 10, 0);

/**
 * Renders the schedule with no sessions in it and returns the state, so a test can add to it or
 * read it behind the screen's back.
 */
function open(canEdit: boolean) {
  const made = makeState({ clock: new FakeClock(NOW.getTime()) });
  renderView(<ScheduleScreen classId="class_a" canEdit={canEdit} />, { state: made.state, host: 'root' });
  return made;
}

/**
 * Adds a session without going through the dialog. The location is a single space, which the card
 * must treat as no location.
 */
const addSession = (state: ReturnType<typeof makeState>['state'], title: string, start: Date) =>
  state.addSession({ classId: 'class_a', durationMinutes: 45, location: ' ', start, title });

describe('the class schedule', () => {
  it('adds a session after the checks, heads it by its day, and deletes it after asking', async () => {
    const { state } = open(true);
    expect(screen.getByText('No sessions scheduled yet. Tap "Add session" to plan one.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add session' }));
    const dialog = screen.getByRole('dialog');
    const add = () => userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    const date = within(dialog).getByLabelText('Pick date') as HTMLInputElement;
    // The picker reaches from the start of last year to the start of the fifth year ahead: 2025 to
    // 2031 for a clock in 2026.
    expect([date.min, date.max]).toEqual(['2025-01-01', '2031-01-01']);

    // The checks report one problem at a time, in a fixed order: the title, then date and time,
    // then the duration. Each step below mends one and expects the next message.
    await add();
    expect(within(dialog).getByRole('alert').textContent).toBe('Please enter a title.');
    await userEvent.type(within(dialog).getByLabelText('Title'), ' Maths ');
    // A date alone is not enough: the message about date and time must still come until a time is
    // set too.
    fireEvent.change(date, { target: { value: '2026-01-05' } });
    await add();
    expect(within(dialog).getByRole('alert').textContent).toBe('Please pick a date and time.');
    fireEvent.change(within(dialog).getByLabelText('Pick time'), { target: { value: '09:05' } });
    expect(within(dialog).getByText('Mon 5 Jan · 09:05')).toBeTruthy();
    // Cleared first because typing adds to what the field already holds.
    await userEvent.clear(within(dialog).getByLabelText('Duration (minutes)'));
    await userEvent.type(within(dialog).getByLabelText('Duration (minutes)'), 'abc');
    await add();
    expect(within(dialog).getByRole('alert').textContent).toBe(
      'Duration must be a positive number of minutes.',
    );
    await userEvent.clear(within(dialog).getByLabelText('Duration (minutes)'));
    await userEvent.type(within(dialog).getByLabelText('Duration (minutes)'), '45');
    await add();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Added "Maths"')).toBeTruthy();
    // The title is stored without the spaces typed around it, and the untouched location as an
    // empty string.
    expect(state.sessionsForClass('class_a')).toMatchObject([
      { title: 'Maths', start: new Date(2026, 0, 5, 9, 5), durationMinutes: 45, location: '' },
    ]);

    // Added second but starting earlier on the same day. Both sessions must share one heading,
    // with Reading at 08:00 ahead of Maths at 09:05.
    addSession(state, 'Reading', new Date(2026, 0, 5, 8));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Mon 5 Jan']);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Reading',
      'Maths',
    ]);

    // The context menu event stands in for a long press, which asks before deleting. The card
    // holds just one button, so no name is needed to find it.
    fireEvent.contextMenu(within(screen.getByRole('article', { name: 'Maths' })).getByRole('button'));
    const ask = screen.getByRole('dialog');
    expect(within(ask).getByText('Remove "Maths" on Mon 5 Jan · 09:05? This cannot be undone.')).toBeTruthy();
    await userEvent.click(within(ask).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Maths' })).toBeNull());
  });

  it('shows students and parents the sessions with nothing to press', () => {
    const { state } = makeState({ clock: new FakeClock(NOW.getTime()) });
    addSession(state, 'Maths', new Date(2026, 0, 5, 9));
    renderView(<ScheduleScreen classId="class_a" canEdit={false} />, { state, host: 'root' });
    expect(screen.queryByRole('button', { name: 'Add session' })).toBeNull();
    // The card itself is still there; it is merely drawn without the pressable area.
    expect(within(screen.getByRole('article', { name: 'Maths' })).queryByRole('button')).toBeNull();
  });

  it('says there is nothing yet without the hint to add when editing is not allowed', () => {
    open(false);
    expect(screen.getByText('No sessions scheduled yet.')).toBeTruthy();
  });
});

describe('the register of a session', () => {
  it('counts students without a record as present and follows each tap', async () => {
    const { state } = makeState({ clock: new FakeClock(NOW.getTime()) });
    const session = addSession(state, 'Maths', new Date(2026, 0, 5, 9));
    renderView(<AttendanceScreen session={session} />, { state, host: 'root' });
    // Neither of the two students has a record yet, and a missing record counts as present.
    expect(screen.getByText('Present: 2 / 2')).toBeTruthy();
    const lumo = within(screen.getByRole('group', { name: 'Lumo' }));
    expect(lumo.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Present',
      'Late',
      'Absent',
      'Excused',
    ]);
    expect(lumo.getByRole('button', { name: 'Present' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(lumo.getByRole('button', { name: 'Late' }));
    // Late does not count as present, so one tap takes the count from 2 to 1.
    expect(screen.getByText('Present: 1 / 2')).toBeTruthy();
    expect(state.attendanceStatus(session.id, 'st_lumo')).toBe('late');
    // Deleting a session must take its attendance records with it.
    state.deleteSession(session.id);
    expect(state.attendanceForSession(session.id)).toEqual([]);
  });

  it('says so when the class has no students', () => {
    const { state } = makeState();
    // A class id with no students behind it. The clock is left at its default, as nothing here
    // depends on the time.
    const session = state.addSession({
      classId: 'class_none',
      durationMinutes: 30,
      location: '',
      start: NOW,
      title: 'Empty',
    });
    renderView(<AttendanceScreen session={session} />, { state, host: 'root' });
    expect(screen.getByText('No students in this class yet.')).toBeTruthy();
  });
});
