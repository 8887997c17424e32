/*
 * Exercises sessions, attendance, behaviour notes, skills and understanding checks through the
 * public methods of a state built by makeState. Tests whose result hangs on the time of day pass
 * in a FakeClock, so that they can sit just before or after a boundary. The ranking test relies on
 * students the state already holds, since no test adds any.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { UnderstandingCheck } from '../../models/classroom';
import { FormatError } from '../../models/json';
import { ClassSession } from '../../models/timetable';

describe('timetable and attendance', () => {
  it('keeps a session upcoming until it ends, earliest first', () => {
    const clock = new FakeClock(new Date(2026, 0, 15, 10, 0).getTime());
    const { state } = makeState({ clock });
    state.addSession({
      classId: 'class_a',
      durationMinutes: 60,
      location: 'A1',
      start: new Date(2026, 0, 15, 9, 50),
      title: 'Now',
    });
    state.addSession({
      classId: 'class_a',
      durationMinutes: 45,
      location: '',
      start: new Date(2026, 0, 15, 9, 0),
      title: 'Ended',
    });
    state.addSession({
      classId: 'class_b',
      durationMinutes: 30,
      location: '',
      start: new Date(2026, 0, 16, 9, 0),
      title: 'Tomorrow',
    });
    // At 10:00 the session that began at 9:50 still has 50 minutes to run, while the 45-minute one
    // from 9:00 is over. The first call returns sessions of both classes, the second narrows them
    // to class_a.
    expect(state.upcomingSessions('').map((s) => s.title)).toEqual(['Now', 'Tomorrow']);
    expect(state.upcomingSessions('class_a').map((s) => s.title)).toEqual(['Now']);
    expect(state.sessionsForClass('class_a').map((s) => s.title)).toEqual(['Ended', 'Now']);
    expect(ClassSession.end(state.sessionsForClass('class_a')[0]!)).toEqual(new Date(2026, 0, 15, 9, 45));
    // A stored session without a duration reads as 60 minutes.
    expect(ClassSession.fromJson({ id: 's' }).durationMinutes).toBe(60);
  });

  it('keeps one record per student and session, reads unknown status names as present, and forgets a deleted session', () => {
    const { state } = makeState();
    const s = state.addSession({
      classId: 'class_a',
      durationMinutes: 60,
      location: '',
      start: new Date(),
      title: 'T',
    });
    // The capital letter is deliberate: the status name is matched regardless of case and comes
    // back as 'absent'.
    state.markAttendance({ sessionId: s.id, status: 'Absent', studentId: 'st_lumo' });
    expect(state.attendanceStatus(s.id, 'st_lumo')).toBe('absent');
    // The misspelling is deliberate too. An unknown name overwrites the earlier 'absent' with
    // 'present'; it does not leave the old mark standing.
    state.markAttendance({ sessionId: s.id, status: 'abscent', studentId: 'st_lumo' });
    expect(state.attendanceStatus(s.id, 'st_lumo')).toBe('present');
    state.markAttendance({ sessionId: s.id, status: 'late', studentId: 'st_lumo' });
    // Three marks for the same student and session leave one record, holding the last status.
    expect(state.attendanceForSession(s.id)).toEqual([
      { sessionId: s.id, studentId: 'st_lumo', status: 'late' },
    ]);
    state.deleteSession(s.id);
    // Deleting the session takes its attendance records with it, so none is left pointing at a
    // missing session.
    expect(state.attendance).toEqual([]);
  });

  it('rates attendance by present records only', () => {
    const { state } = makeState();
    for (const [i, status] of (['present', 'late', 'excused'] as const).entries())
      state.setAttendance(`s${i}`, 'st_lumo', status);
    // Late and excused records count in the divisor but not as present, which gives 1 of 3.
    expect(state.attendanceRateForStudent('st_lumo')).toBeCloseTo(1 / 3);
    // A student without records has a rate of 0, yet an unmarked session reads as 'present': the
    // two defaults differ.
    expect(state.attendanceRateForStudent('st_teko')).toBe(0);
    expect(state.attendanceStatus('s9', 'st_teko')).toBe('present');
  });
});

describe('behaviour, skills and understanding checks', () => {
  it('adds behaviour points to the one total, counts today only from midnight, ranks by the total', async () => {
    const clock = new FakeClock(new Date(2026, 0, 14, 23, 59).getTime());
    const { state } = makeState({ clock });
    state.addBehavior({ note: 'late night', points: 4, studentId: 'st_teko' });
    // Moves the clock by 60,000 ms, from 23:59 to exactly midnight, so the first note now belongs
    // to yesterday.
    await clock.advance(60_000);
    // Taken after the 4 points were added, so the difference below covers the two later notes
    // alone: -2 + 0.
    const before = state.progressFor('st_teko').points;
    state.addBehavior({ note: 'talking', points: -2, studentId: 'st_teko' });
    state.addBehavior({ note: 'noted', points: 0, studentId: 'st_teko' });
    expect(state.progressFor('st_teko').points - before).toBe(-2);
    expect(state.behaviorPointsToday('st_teko')).toBe(-2);
    // 'talking' and 'noted' share one clock time, and the stable sort leaves them in the order
    // logged; the older note comes last.
    expect(state.behaviorForStudent('st_teko').map((b) => b.note)).toEqual([
      'talking',
      'noted',
      'late night',
    ]);
    expect(state.classBehaviorRanking('class_a').map((s) => s.id)).toEqual(['st_lumo', 'st_teko']);
  });

  it('updates and deletes skills by id', () => {
    const { state } = makeState();
    const skill = state.addSkill({
      level: 'Starting',
      note: '',
      progress: 0.2,
      skill: 'Reading',
      studentId: 'st_lumo',
    });
    // An update of an unknown id must neither throw nor disturb the real skill.
    state.updateSkill('skill_none', 'x', 'x', 1);
    state.updateSkill(skill.id, 'Good', 'Reads aloud', 0.7);
    expect(state.skillsForStudent('st_lumo')[0]).toMatchObject({
      level: 'Good',
      note: 'Reads aloud',
      progress: 0.7,
    });
    let notified = 0;
    state.subscribe(() => notified++);
    state.deleteSkill('skill_none');
    // Deleting an unknown id still notifies once, unlike an update of one.
    expect(notified).toBe(1);
  });

  it('keeps one open check per class and counts only known answers while it is open', () => {
    const { state } = makeState();
    const first = state.startUnderstandingCheck({ classId: 'class_a', question: ' Clear? ' });
    const second = state.startUnderstandingCheck({ classId: 'class_a', question: 'And now?' });
    // Looks the check up afresh each time, because an edit puts a new object in the list and
    // `first` and `second` keep their old values.
    const stored = (id: string) => state.understandingChecks.find((c) => c.id === id) as UnderstandingCheck;
    expect(stored(first.id).active).toBe(false);
    // Identity holds here because no edit has replaced the second check yet.
    expect(state.activeCheckForClass('class_a')).toBe(second);
    // 'maybe' is not a key of the tally, so four calls add up to three answers.
    for (const answer of ['gotIt', 'gotIt', 'confused', 'maybe'])
      state.recordUnderstanding(second.id, answer);
    expect(Object.fromEntries(stored(second.id).tally)).toEqual({ gotIt: 2, almost: 0, confused: 1 });
    expect(UnderstandingCheck.total(stored(second.id))).toBe(3);
    state.endUnderstandingCheck(second.id);
    // The check has ended, so this answer is dropped and the total stays at 3.
    state.recordUnderstanding(second.id, 'gotIt');
    expect(UnderstandingCheck.total(stored(second.id))).toBe(3);
    expect(state.activeCheckForClass('class_a')).toBeNull();
  });

  it('reads a stored check leniently but refuses a tally of the wrong shape', () => {
    const bare = UnderstandingCheck.fromJson({ id: 'uc_1' });
    expect(bare).toMatchObject({ active: true });
    expect(bare.tally.size).toBe(0);
    // A fractional count is cut down, 2.7 to 2, and a null count reads as 0.
    expect(
      Object.fromEntries(UnderstandingCheck.fromJson({ tally: { gotIt: 2.7, almost: null } }).tally),
    ).toEqual({ gotIt: 2, almost: 0 });
    // An array in place of the tally, or a count given as text, throws; neither is read as empty
    // or zero.
    expect(() => UnderstandingCheck.fromJson({ tally: [1] })).toThrow(FormatError);
    expect(() => UnderstandingCheck.fromJson({ tally: { gotIt: '2' } })).toThrow(FormatError);
  });
});
