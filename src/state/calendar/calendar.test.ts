/*
 * Checks the class calendar and the reminders, moving a fake clock by hand so that no test waits
 * for real time. The reminder cases collect the ids that fire and compare them after each step of
 * the clock. They cover the ways a reminder becomes armed or silent: adding, ticking, un-ticking,
 * a restore and a restart. The last case looks at how stored JSON is read and written back.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { Reminder } from '../../models/calendar';
import type { JsonObject } from '../../models/json';
import type { AppState } from '../app-state';

const MINUTE = 60 * 1000;

/**
 * Returns a live list: ids are appended in the order they fire, from this call onwards.
 */
function watching(state: AppState) {
  const fired: string[] = [];
  state.notifications.fired.subscribe((r) => fired.push(r.id));
  return fired;
}

const reminder = (id: string, when: Date, done = false): Reminder => ({
  id,
  studentId: 'st_lumo',
  kind: 'homeworkDue',
  title: `Reminder ${id}`,
  when,
  done,
});

describe('class events', () => {
  it('lists a class earliest first and deletes by id', () => {
    const { state, clock } = makeState();
    const now = clock.now();
    // The later event is added first, so the expected order can only come from sorting by date.
    const later = state.addEvent({
      classId: 'class_a',
      date: new Date(now + 7 * 86_400_000),
      details: '',
      title: 'Trip',
    });
    state.addEvent({ classId: 'class_a', date: new Date(now), details: 'Hall', title: 'Assembly' });
    state.addEvent({ classId: 'class_b', date: new Date(now), details: '', title: 'Other class' });
    expect(state.eventsForClass('class_a').map((e) => e.title)).toEqual(['Assembly', 'Trip']);
    state.deleteEvent(later.id);
    expect(state.eventsForClass('class_a').map((e) => e.title)).toEqual(['Assembly']);
  });
});

describe('reminders', () => {
  it('arms one ahead, stores a past one unarmed, and fires it at once once un-ticked', async () => {
    const { state, clock } = makeState();
    const fired = watching(state);
    state.addReminder(reminder('rem_past', new Date(clock.now() - 86_400_000)));
    state.addReminder(reminder('rem_soon', new Date(clock.now() + 5 * MINUTE)));
    await clock.advance(MINUTE);
    // After one minute the soon reminder still has four to go, and the past one was stored without
    // being armed.
    expect(fired).toEqual([]);
    // The first call ticks the reminder off, the second un-ticks it and so schedules it although
    // its time was a day ago.
    state.toggleReminder('rem_past');
    state.toggleReminder('rem_past');
    await clock.advance(MINUTE);
    expect(fired).toEqual(['rem_past']);
    // Seven minutes have now passed in all, which takes in the reminder set for five.
    await clock.advance(5 * MINUTE);
    expect(fired).toEqual(['rem_past', 'rem_soon']);
    expect(state.remindersFor('st_lumo').map((r) => r.id)).toEqual(['rem_past', 'rem_soon']);
  });

  it('does not fire a reminder the state no longer keeps', async () => {
    const { state, clock } = makeState();
    const fired = watching(state);
    state.addReminder(reminder('rem_1', new Date(clock.now() + 5 * MINUTE)));
    // The reminder is already armed here; restoring an empty list drops it from the state, and
    // that alone must keep it silent.
    state.restoreSnapshot({ reminders: [] });
    await clock.advance(10 * MINUTE);
    expect(fired).toEqual([]);
  });

  it('does not fire a reminder ticked off, and ignores an unknown id', async () => {
    const { state, clock } = makeState();
    const fired = watching(state);
    state.addReminder(reminder('rem_1', new Date(clock.now() + 5 * MINUTE)));
    let notified = 0;
    state.subscribe(() => notified++);
    state.toggleReminder('rem_nope');
    expect(notified).toBe(0);
    // Ticking off cancels the armed reminder, so passing its time at five minutes brings nothing.
    state.toggleReminder('rem_1');
    await clock.advance(10 * MINUTE);
    expect(fired).toEqual([]);
  });

  it('arms the stored reminders again after a restart, not those done or past', async () => {
    // The documents are shared by both states below, so what the first one saves is what the
    // second one loads.
    const docs = new MemoryDocuments();
    const clock = new FakeClock();
    const first = makeState({ docs, clock }).state;
    await first.loadSnapshot();
    first.addReminder(reminder('rem_ahead', new Date(clock.now() + 40 * MINUTE)));
    first.addReminder(reminder('rem_done', new Date(clock.now() + 40 * MINUTE), true));
    first.addReminder(reminder('rem_past', new Date(clock.now() - MINUTE)));
    await first.saveSnapshot();
    first.dispose();

    // The new clock starts at the time the old one shows, which leaves "rem_ahead" 40 minutes
    // ahead.
    const restarted = makeState({ docs, clock: new FakeClock(clock.now()) });
    await restarted.state.loadSnapshot();
    const fired = watching(restarted.state);
    restarted.state.rearmReminders();
    // An hour passes the 40 minutes of both future reminders, so "rem_done" stays silent because
    // it is done, not because it is early.
    await restarted.clock.advance(60 * MINUTE);
    expect(fired).toEqual(['rem_ahead']);
  });

  it('keeps fields it does not know through the snapshot, and reads kinds by their exact name', () => {
    const { state } = makeState();
    const stored: JsonObject[] = [
      {
        id: 'rem_1',
        studentId: 'st_lumo',
        kind: 'practice',
        title: 'Practise',
        when: '2026-01-20T08:00:00.000',
        done: true,
        colour: 'red',
      },
      { id: 'rem_2', kind: 'Practice' },
      { id: 'rem_3', kind: 'nap', done: 'true' },
    ];
    state.restoreSnapshot({ reminders: stored, events: [{ id: 'evt_1', title: 'Fair', room: '4B' }] });
    // "Practice" with a capital and the unknown "nap" both read as "custom", and the text "true"
    // does not count as done.
    expect(state.reminders.map((r) => [r.kind, r.done])).toEqual([
      ['practice', true],
      ['custom', false],
      ['custom', false],
    ]);
    const written = state.snapshot();
    // The whole record must match, including `colour`, which the app does not use.
    expect((written.reminders as JsonObject[])[0]).toEqual(stored[0]);
    expect((written.events as JsonObject[])[0]).toMatchObject({ id: 'evt_1', title: 'Fair', room: '4B' });
    expect(Reminder.fromJson({}).kind).toBe('custom');
  });
});
