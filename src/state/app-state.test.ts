/*
 * Drives an `AppState` on fake documents, clock and AI to pin down when the snapshot file is
 * written, what text it holds, what a restore keeps, how ids stay unique and what the demo school
 * contains. Many tests start from `loaded`, since a state saves nothing until `loadSnapshot` has
 * run. Loading with no stored file arms a save of the demo school itself, so several tests that
 * count writes let it run first and then empty `docs.writes`.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakeAi, makeState } from '../../test/fakes/app-state';
import { FakeClock } from '../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { type AppState, SNAPSHOT_FILE } from './index';
import { noteId, SNAPSHOT_KEYS } from './snapshot';

const snapshotWrites = (docs: MemoryDocuments) => docs.writes.filter((w) => w === SNAPSHOT_FILE).length;
const stored = (docs: MemoryDocuments) => JSON.parse(docs.text(SNAPSHOT_FILE) ?? 'null');

/**
 * Passing the `docs` of an earlier state plays a restart on the same disk; by default each call
 * gets its own documents and its own clock, so advancing one state's clock does not fire another's
 * timers.
 */
async function loaded(docs = new MemoryDocuments(), clock = new FakeClock()) {
  const made = makeState({ docs, clock });
  await made.state.loadSnapshot();
  return made;
}

describe('saving the snapshot', () => {
  it('writes once, 600 ms after the last of a burst of changes', async () => {
    const { state, docs, clock } = await loaded();
    await clock.advance(1000);
    docs.writes.length = 0;
    state.notifyListeners();
    await clock.advance(100);
    state.notifyListeners();
    await clock.advance(100);
    state.notifyListeners();
    // Each notification cancels the pending timer and sets a new one, so the 600 ms run from the
    // third: nothing at 599, one write at 600.
    await clock.advance(599);
    expect(snapshotWrites(docs)).toBe(0);
    await clock.advance(1);
    expect(snapshotWrites(docs)).toBe(1);
  });

  it('rewrites a stored school only once something stored changed, not after its restore or a sign-in', async () => {
    const docs = new MemoryDocuments();
    // This first state only puts a file on the disk. Its clock is never advanced, so the save its
    // load armed cannot write later and be counted below.
    await (await loaded(docs)).state.saveSnapshot();
    docs.writes.length = 0;
    const { state, clock } = await loaded(docs);
    await clock.advance(1000);
    state.loginAs(state.users[0]!);
    await clock.advance(1000);
    expect(snapshotWrites(docs)).toBe(0);
    state.addTeacher('Changed');
    await clock.advance(600);
    expect(snapshotWrites(docs)).toBe(1);
  });

  it('writes nothing for a notification that changed nothing stored, unless a change is still unsaved', async () => {
    const { state, docs, clock } = await loaded();
    await clock.advance(1000);
    docs.writes.length = 0;
    state.loginAs(state.users[0]!);
    await clock.advance(5000);
    expect(snapshotWrites(docs)).toBe(0);

    state.addTeacher('Armed before');
    await clock.advance(300);
    // The empty list adds no change, yet the teacher is still unsaved, so the timer is set anew
    // rather than dropped: the write comes 900 ms after the teacher was added, not at 600.
    state.notifyListeners([]);
    await clock.advance(5000);
    expect(snapshotWrites(docs)).toBe(1);
    expect(stored(docs).users.map((u: { name: string }) => u.name)).toContain('Armed before');
  });

  it('saves nothing before the snapshot is loaded', async () => {
    const { state, docs, clock } = makeState();
    // Before the load `_snapshotTarget` is null, so no timer is set at all. With no stored file to
    // replace the users the teacher stays in the state, and the notification at the end of
    // `loadSnapshot` arms the save that writes it.
    state.addTeacher('Early');
    await clock.advance(5000);
    expect(snapshotWrites(docs)).toBe(0);
    await state.loadSnapshot();
    await clock.advance(600);
    expect(stored(docs).users.map((u: { name: string }) => u.name)).toContain('Early');
  });

  it('saves nothing in server mode', async () => {
    const { state, docs, clock } = await loaded();
    await clock.advance(1000);
    docs.writes.length = 0;
    state.serverMode = true;
    state.addTeacher('Remote');
    await clock.advance(5000);
    expect(snapshotWrites(docs)).toBe(0);
  });

  it('in a tab that is not the writer saves nothing; a writer that steps back saves at once, then never', async () => {
    const reader = await loaded();
    // The load has already armed a save here. When it fires, `_saveOnce` asks for the target again
    // and gets null, so a timer set while this tab was still the writer writes nothing either.
    reader.state.isWriterTab = false;
    reader.docs.writes.length = 0;
    reader.state.addTeacher('Not written here');
    await reader.clock.advance(5000);
    expect(snapshotWrites(reader.docs)).toBe(0);

    const { state, docs, clock } = await loaded();
    await clock.advance(1000);
    state.addTeacher('Saved on the way out');
    // The clock is not advanced, so the write comes from `stepBackAsWriter` itself. It saves
    // before it clears `isWriterTab`; the other way round the target would be null and the last
    // change lost.
    await state.stepBackAsWriter();
    expect(stored(docs).users.map((u: { name: string }) => u.name)).toContain('Saved on the way out');
    docs.writes.length = 0;
    state.addTeacher('After stepping back');
    await clock.advance(5000);
    expect(snapshotWrites(docs)).toBe(0);
  });

  it('writes every key in its order', async () => {
    const { state } = await loaded();
    const snap = state.snapshot();
    // The order counts as well as the set: the picker's users are read from the head of the file,
    // which works only while their key is written near its start.
    expect(Object.keys(snap)).toEqual([...SNAPSHOT_KEYS]);
    expect(snap.languageCode).toBe('en');
    expect(snap.progress).toMatchObject({ st_lumo: { points: 120, streakDays: 3, badges: [] } });
  });

  it('ends holding the newest state when a save fails and a later one succeeds', async () => {
    const { state, docs, clock } = await loaded();
    docs.failWrites = true;
    // A refused write does not raise `savedChanges` and leaves the state as it is; as a save
    // writes all the keys, the next one carries this teacher too.
    state.addTeacher('Lost write');
    await clock.advance(600);
    docs.failWrites = false;
    state.addTeacher('Kept');
    await clock.advance(600);
    expect(stored(docs).users.map((u: { name: string }) => u.name)).toEqual(
      expect.arrayContaining(['Lost write', 'Kept']),
    );
  });
});

describe('saving the snapshot, piece by piece', () => {
  it('writes the text of the whole snapshot after named, unnamed and overlapping changes', async () => {
    const { state, docs, clock } = await loaded();
    const classId = state.classes[0]!.id;
    const at = new Date(Date.UTC(2026, 0, 5, 9));
    const first = state.addSession({
      classId,
      durationMinutes: 45,
      location: 'Room 1',
      start: at,
      title: 'A',
    });
    const second = state.addSession({
      classId,
      durationMinutes: 45,
      location: 'Room 2',
      start: at,
      title: 'B',
    });
    // More records than one piece holds, so the list is written in several.
    for (let i = 0; i < 1_200; i++) state.setAttendance(i % 2 ? first.id : second.id, `st_${i}`, 'present');
    const changes: (() => void)[] = [
      () => state.setAttendance(first.id, 'st_1', 'late'),
      () => state.addTeacher('Unnamed change'),
      () => state.deleteSession(second.id),
      () => state.loginAs(state.users[0]!),
    ];
    // The save reuses the kept text of each key that no notification dropped, while `snapshot()`
    // takes the values from the state again. Equal texts after each change show that no stale text
    // was reused.
    for (const change of changes) {
      change();
      await clock.advance(600);
      // A save of this size may give the page a turn on the way.
      await vi.waitFor(() => expect(docs.text(SNAPSHOT_FILE)).toBe(JSON.stringify(state.snapshot())));
    }
    // Odd numbers went to `first` and even ones to `second`, 600 each. Marking `st_1` late
    // replaces its record, and deleting `second` takes its 600 along: 1200 minus 600 leaves 600.
    expect(stored(docs).attendance).toHaveLength(600);
  });

  // Each operation that changes a stored record, after a save that wrote the record as it was: a save
  // that reused the old record's text would leave the file behind the state.
  const recordChanges: [string, (s: AppState) => unknown, (s: AppState, ai: FakeAi) => unknown][] = [
    [
      'the register',
      (s) => s.setAttendance('sess_1', 'st_lumo', 'present'),
      (s) => s.setAttendance('sess_1', 'st_lumo', 'late'),
    ],
    [
      'an invoice paid',
      (s) =>
        s.addInvoice({ amount: 5, description: 'Fees', dueDate: new Date(2030, 0, 1), studentId: 'st_lumo' }),
      (s) => s.markInvoicePaid(s.invoices[0]!.id),
    ],
    [
      'invoices overdue',
      (s) =>
        s.addInvoice({ amount: 5, description: 'Fees', dueDate: new Date(2000, 0, 1), studentId: 'st_lumo' }),
      (s) => s.markOverdueInvoices(),
    ],
    [
      'a customer switched off',
      (s) => s.addCustomerOrg('Tutor Ana', 'individual'),
      (s) => s.setCustomerActive(s.customerOrgs[0]!.id, false),
    ],
    [
      'a reminder ticked off',
      (s) =>
        s.addReminder({
          id: 'rem_1',
          studentId: 'st_lumo',
          kind: 'practice',
          title: 'Read',
          when: new Date(2030, 0, 1),
          done: false,
        }),
      (s) => s.toggleReminder('rem_1'),
    ],
    [
      'a skill updated',
      (s) => s.addSkill({ level: 'A1', note: '', progress: 10, skill: 'Reading', studentId: 'st_lumo' }),
      (s) => s.updateSkill(s.skills[0]!.id, 'A2', 'Better', 40),
    ],
    [
      'understanding checks answered, replaced and ended',
      (s) => s.startUnderstandingCheck({ classId: 'class_a', question: 'Clear?' }),
      (s) => {
        s.recordUnderstanding(s.understandingChecks[0]!.id, 'gotIt');
        s.startUnderstandingCheck({ classId: 'class_a', question: 'And now?' });
        s.endUnderstandingCheck(s.understandingChecks[1]!.id);
      },
    ],
    [
      'homework checked by the AI, then approved',
      (s) =>
        s.submitHomework({
          assignment: s.assignments[0]!,
          imageBytes: null,
          studentId: 'st_lumo',
          workText: 'The sea.',
        }),
      async (s, ai) => {
        // Set only after the submission has been saved, so the recheck brings in an answer the
        // file does not hold yet.
        ai.feedback = {
          score: 70,
          summary: 'Good.',
          mistakes: [],
          parentNote: '',
          practiceSuggestion: '',
          teacherEdited: false,
          isFallback: false,
        };
        await s.recheckFallbackHomework();
        s.approveFeedback(
          s.submissions.find((x) => x.studentId === 'st_lumo')!,
          { ...ai.feedback, score: 90 },
        );
      },
    ],
    [
      'a chat thread read',
      (s) =>
        s.sendParentTeacherMessage({
          classId: 'class_a',
          fromRole: 'parent',
          studentId: 'st_lumo',
          text: 'Hi',
        }),
      (s) => s.markPtThreadRead('st_lumo', 'teacher'),
    ],
    [
      'a word reviewed',
      (s) => s.recordReview('st_lumo', s.vocab[0]!.id, 'good'),
      (s) => s.recordReview('st_lumo', s.vocab[0]!.id, 'easy'),
    ],
  ];

  it.each(recordChanges)('writes the new text of a record changed by %s', async (_n, before, change) => {
    const { state, docs, clock, ai } = await loaded();
    await before(state);
    // This save fills the kept texts with the record as it was; without it there would be no old
    // text to reuse by mistake.
    await state.saveSnapshot();
    const written = docs.text(SNAPSHOT_FILE);
    await change(state, ai);
    await clock.advance(600);
    await state.saveSnapshot();
    const fresh = JSON.stringify(state.snapshot());
    expect(fresh).not.toBe(written);
    expect(docs.text(SNAPSHOT_FILE)).toBe(fresh);
  });

  it('lets a save asked for during a write wait, then writes the newest state once', async () => {
    let release = () => {};
    const docs = new (class extends MemoryDocuments {
      held: Promise<void> | null = null;
      override async writeText(name: string, text: string | readonly string[]): Promise<void> {
        if (this.held) await this.held;
        return super.writeText(name, text);
      }
    })();
    const { state } = await loaded(docs);
    docs.held = new Promise((ok) => (release = ok));
    docs.writes.length = 0;
    const running = state.saveSnapshot();
    // Both calls get the one waiting promise: the first creates it through `??=`, the second finds
    // it. Three requests thus make two writes.
    const waiting = [state.saveSnapshot(), state.saveSnapshot()];
    // Changed after the saves were asked for: the waiting save takes the state when its turn comes.
    state.addTeacher('Newest');
    docs.held = null;
    release();
    await Promise.all([running, ...waiting]);
    // The clock is not advanced in this test, so the timers armed by the load and by `addTeacher`
    // do not fire; both writes come from the explicit calls.
    expect(snapshotWrites(docs)).toBe(2);
    expect(stored(docs).users.map((u: { name: string }) => u.name)).toContain('Newest');
  });
});

describe('restoring the snapshot', () => {
  async function restoredFrom(snapshot: unknown) {
    const docs = new MemoryDocuments();
    await docs.writeText(SNAPSHOT_FILE, typeof snapshot === 'string' ? snapshot : JSON.stringify(snapshot));
    docs.writes.length = 0;
    return loaded(docs);
  }

  it('replaces lists and maps, skipping items that are not objects', async () => {
    const { state } = await restoredFrom({
      users: [{ id: 'u1', name: 'Only', role: 'teacher' }, 3, 'x', null],
      progress: { st_x: { points: 9 }, st_bad: 5 },
    });
    expect(state.users.map((u) => u.id)).toEqual(['u1']);
    expect([...state.progress.keys()]).toEqual(['st_x']);
    expect(state.progress.get('st_x')?.points).toBe(9);
    expect(state._hadLocalSnapshot).toBe(true);
  });

  it('keeps lists whose key is missing, and the language when it is not a text', async () => {
    // An empty list is a value and empties the users; an absent key leaves the demo classes. The
    // number 12 is not of the language's shape, so that family keeps 'en'.
    const { state } = await restoredFrom({ users: [], languageCode: 12 });
    expect(state.users).toEqual([]);
    expect(state.classes.map((c) => c.id)).toEqual(['class_a', 'class_b', 'class_kg']);
    expect(state.languageCode).toBe('en');
  });

  it('sets the language from the snapshot', async () => {
    const { state } = await restoredFrom({ languageCode: 'fr' });
    expect(state.languageCode).toBe('fr');
  });

  it('keeps values of keys it does not know, and writes them back', async () => {
    const stickers = [{ id: 'stk_5', studentId: 'st_lumo' }];
    const { state } = await restoredFrom({ stickers, enrolledVoiceIds: { u1: 'v1' } });
    // Such values go through `_hold` on the way in and `snapshot()` adds them on the way out, so a
    // save does not drop them.
    expect(state.snapshot().stickers).toEqual(stickers);
    expect(state.snapshot().enrolledVoiceIds).toEqual({ u1: 'v1' });
  });

  // The last column lists the users that could be read. Empty means nothing of the text was usable
  // and, with no previous file either, the seven demo users stay; in the other rows the good
  // record is restored although something beside it was rejected.
  it.each([
    ['text that is not JSON', '{"users": [', []],
    ['JSON that is not an object', '[1, 2]', []],
    ['a record with a wrong type', { users: [{ id: 'ok' }, { id: 'bad', childStudentIds: 'st' }] }, ['ok']],
    ['a list key holding an object', { users: [{ id: 'ok' }], classes: { a: 1 } }, ['ok']],
  ])('keeps a copy of %s before anything replaces it', async (_name, content, userIds) => {
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    const { state, docs, clock } = await restoredFrom(content);
    const copies = (await docs.list('')).filter((n) => n.startsWith('appstate.bad-'));
    expect(copies).toHaveLength(1);
    expect(docs.text(copies[0] as string)).toBe(text);
    if (userIds.length) expect(state.users.map((u) => u.id)).toEqual(userIds);
    else expect(state.users).toHaveLength(7);
    // The notice queued for the damage keeps `loadSnapshot` from counting the school as saved, so
    // the armed save does replace the file. The copy must therefore exist before this point.
    await clock.advance(600);
    expect(stored(docs)).toMatchObject({ languageCode: 'en' });
  });

  it('does not copy a snapshot it read in full', async () => {
    const { docs } = await restoredFrom({ users: [{ id: 'u1' }] });
    expect((await docs.list('')).filter((n) => n.includes('.bad-'))).toEqual([]);
  });
});

describe('ids', () => {
  it('never repeat across a restart, even after many ids in one run', async () => {
    const docs = new MemoryDocuments();
    // The first run numbers from its clock, so fifty ids reach at least 1000049. The second clock
    // starts at 1000010, inside that range; only because the restore notes the highest stored id
    // does the counter move past it.
    const clock = new FakeClock(1_000_000);
    const first = await loaded(docs, clock);
    const made = new Set<string>();
    for (let i = 0; i < 50; i++) made.add(first.state.addTeacher(`T${i}`).id);
    await clock.advance(600);
    // The next run starts only 10 ms later, so its clock alone would not clear the ids made above.
    const second = await loaded(docs, new FakeClock(1_000_010));
    for (let i = 0; i < 50; i++) {
      const id = second.state.addClass({ level: 'KG', name: `C${i}`, teacherId: 'u' }).id;
      // Teacher and class ids differ in their prefix, which is swapped here so that a number used
      // again would be found.
      expect(made.has(id.replace('class', 'u_teacher'))).toBe(false);
      made.add(id);
    }
    expect(second.state.users.filter((u) => u.name.startsWith('T'))).toHaveLength(50);
  });

  // -1 is the value the report starts with, so it means no number was taken. The limit itself
  // counts: 1e15 is noted, one more is passed over. In `sub_12_30` only the 30 after the last
  // underscore matters.
  it.each<[string, unknown[], number]>([
    ['the digits after the last "_"', ['u_7', 'sub_12_30', 'x_3'], 30],
    ['leading zeros', ['u_0042'], 42],
    ['up to the largest number the id maker could have made', ['u_1000000000000000'], 1e15],
    ['nothing from an id without a numbered end', ['u_', '_', 'u7', 'u_7a', 'u_1e3', 'u_٣', '12'], -1],
    [
      'nothing from a number too large or an id that is no text',
      ['u_1000000000000001', 'u_99999999999999999999', 7, null],
      -1,
    ],
  ])('are noted from %s', (_name, ids, highest) => {
    const report = { rejected: 0, highestId: -1 };
    for (const id of ids) noteId(report, id as string | number | null);
    expect(report.highestId).toBe(highest);
  });

  it('keep the demo school fixed', async () => {
    const { state } = makeState();
    expect(state.users.map((u) => u.id)).toEqual([
      'u_admin',
      'u_teacher',
      'u_teacher2',
      'u_teacher_kg',
      'u_parent_lumo',
      'u_student_lumo',
      'u_student_oskel',
    ]);
    expect(state.studentsInClass('class_a').map((s) => s.id)).toEqual(['st_lumo', 'st_teko']);
  });
});

describe('the demo school', () => {
  it('has its posts and assignment under their fixed ids', () => {
    const { state, clock } = makeState();
    expect(state.postsForClass('class_a').map((p) => p.id)).toEqual(['post_2']);
    expect(state.postsForClass('class_kg')[0]?.summary).toMatch(/letter "S" sound/);
    // The due date is one day, 86400000 ms, after the time on the fake clock, which has not moved
    // since the school was made.
    expect(state.assignmentById('asg_3')?.dueDate.getTime()).toBe(clock.now() + 24 * 60 * 60 * 1000);
    expect(state.progressFor('st_vek')).toMatchObject({ points: 200, streakDays: 5 });
  });
});
