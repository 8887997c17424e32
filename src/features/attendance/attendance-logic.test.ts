/*
 * Checks which session the register opens on, how a session is labelled, a student's attendance
 * rate and history order, and the rounding of fractions to whole percents. The session and history
 * tests fill a new app state on a clock held at one moment, then pass what that state returns to
 * the functions under test. The list order `chooseSession` relies on is therefore exercised
 * together with the choice itself. Sessions are compared by title, since their ids come from the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { percent } from '../../models/percent';
import type { AttendanceStatus } from '../../models/timetable';
import { chooseSession, historyEntries, sessionLabel } from './attendance-logic';

/**
 * Local time, like the session dates below, so the cases hold in any time zone. Months count from
 * 0, so this is 15 January at 10:00; a 60-minute session from 9:30 is still under way then.
 */
const NOW = new Date(2026, 0, 15, 10, 0);

function withSessions(...starts: [title: string, start: Date][]) {
  const { state } = makeState({ clock: new FakeClock(NOW.getTime()) });
  // Sessions go in as listed, not by date: one case adds the 17th before the 16th and still
  // expects the 16th as next, which fails if the upcoming list is not sorted by start.
  for (const [title, start] of starts)
    state.addSession({ classId: 'class_a', durationMinutes: 60, location: '', start, title });
  // Both lists are read from the state again on each call, so a deletion between two calls counts.
  // A null id matches no session and comes back as a null title.
  const choose = (selected: string | null) => {
    const id = chooseSession(selected, state.sessionsForClass('class_a'), state.upcomingSessions('class_a'));
    return state.sessions.find((s) => s.id === id)?.title ?? null;
  };
  const idOf = (title: string) => state.sessions.find((s) => s.title === title)!.id;
  return { state, choose, idOf };
}

describe('the session the register opens on', () => {
  it.each([
    [
      'the one under way',
      [
        ['Ended', new Date(2026, 0, 14, 9)],
        ['Now', new Date(2026, 0, 15, 9, 30)],
        ['Later', new Date(2026, 0, 16, 9)],
      ],
      'Now',
    ],
    [
      'the next one when none runs',
      [
        ['Ended', new Date(2026, 0, 14, 9)],
        ['Later', new Date(2026, 0, 17, 9)],
        ['Next', new Date(2026, 0, 16, 9)],
      ],
      'Next',
    ],
    [
      'the latest when all have ended',
      [
        ['Old', new Date(2026, 0, 2, 9)],
        ['Latest', new Date(2026, 0, 14, 9)],
        ['Older', new Date(2026, 0, 1, 9)],
      ],
      'Latest',
    ],
    ['nothing without sessions', [], null],
  ] as [string, [string, Date][], string | null][])('opens on %s', (_case, sessions, expected) => {
    expect(withSessions(...sessions).choose(null)).toBe(expected);
  });

  it('keeps the choice while it exists, then falls back to the latest remaining, then to none', () => {
    const { state, choose, idOf } = withSessions(
      ['Last week', new Date(2026, 0, 8, 9)],
      ['Now', new Date(2026, 0, 15, 9, 30)],
      ['Monday', new Date(2026, 0, 12, 9)],
    );
    expect(choose(idOf('Last week'))).toBe('Last week');
    // Taken while the session still exists: `idOf` could not find it after the deletion, and the
    // last check needs the id of a deleted session.
    const monday = idOf('Monday');
    state.deleteSession(idOf('Last week'));
    expect(choose(idOf('Now'))).toBe('Now');
    state.deleteSession(idOf('Now'));
    // An id that matches nothing takes the last session by start, not the next upcoming one; by
    // now only Monday is left.
    expect(choose('gone')).toBe('Monday');
    state.deleteSession(monday);
    expect(choose(monday)).toBeNull();
  });

  it('names a session by its title and its start in US English, with a plain space before PM', () => {
    const { state } = withSessions(['Grade 4 — English', new Date(2026, 0, 5, 15, 0)]);
    // The match is exact, so a narrow no-break space before PM, which some date formatters emit,
    // would fail here.
    expect(sessionLabel(state.sessions[0]!)).toBe('Grade 4 — English · Jan 5 3:00 PM');
  });
});

describe('a student attendance history', () => {
  // `orphanAt` is the index of the record stored under a session id that does not exist; the
  // default -1 equals no index, so every record keeps its session.
  function history(statuses: AttendanceStatus[], orphanAt = -1) {
    const { state } = makeState({ clock: new FakeClock(NOW.getTime()) });
    statuses.forEach((status, i) => {
      const session = state.addSession({
        classId: 'class_a',
        durationMinutes: 60,
        location: '',
        start: new Date(2026, 0, 1 + i, 9),
        title: `Day ${i + 1}`,
      });
      state.markAttendance({
        sessionId: i === orphanAt ? 'sess_gone' : session.id,
        status,
        studentId: 'st_lumo',
      });
    });
    return {
      rate: percent(state.attendanceRateForStudent('st_lumo')),
      order: historyEntries(state.attendanceForStudent('st_lumo'), (id) => state.sessionById(id)).map(
        (e) => `${e.session?.title ?? 'Session'} ${e.record.status}`,
      ),
    };
  }

  it.each([
    [['present', 'present', 'present', 'late'], 75],
    [['present', 'present', 'excused'], 67],
    [['present', 'absent', 'absent', 'absent', 'absent', 'absent', 'absent', 'absent'], 13],
    [[], 0],
  ] as [AttendanceStatus[], number][])('%j is %i% present', (statuses, rate) => {
    // Only present counts towards the rate, while late and excused still count in the total: 2 of
    // 3 gives 67. 1 of 8 is 12.5 and rounds up to 13, and no records give 0 rather than NaN.
    expect(history(statuses).rate).toBe(rate);
  });

  it('lists the newest session first and a record whose session is gone last', () => {
    expect(history(['present', 'late', 'absent', 'excused'], 1).order).toEqual([
      'Day 4 excused',
      'Day 3 absent',
      'Day 1 present',
      'Session late',
    ]);
  });
});

describe('percentages', () => {
  // Halves round up, even where floating point falls just short: 0.145 * 100 is
  // 14.499999999999998, which a plain `Math.round` would turn into 14, not 15.
  it.each([
    [1 / 8, 13],
    [2 / 3, 67],
    [1 / 3, 33],
    [0.333, 33],
    [0.145, 15],
    [0.005, 1],
    [1, 100],
  ])('%d is %i%', (fraction, shown) => {
    expect(percent(fraction)).toBe(shown);
  });
});
