/*
 * Checks that a stored school survives damaged files, unreadable records, unknown data, a page
 * that closes early and refused writes. Tests build a state over an in-memory folder and journal,
 * load it, change it, then read the JSON text left in the folder instead of trusting the state
 * alone. Ordinary saves wait on a fake clock, so a change reaches the folder only after the clock
 * is advanced; `settle` is used where a save starts without that wait. To act out a restart, a
 * second state is built over the same folder or a copied journal text.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { settle } from '../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { MemorySlot } from '../../test/fakes/memory-slot';
import { storedInvoice as invoice } from '../../test/fakes/stored-records';
import type { Json, JsonObject } from '../models/json';
import { yieldBehindQueued } from '../platform/yield-to-page';
import { PREVIOUS_SNAPSHOT_FILE, SNAPSHOT_FILE } from './app-state';
import { JOURNAL_MAX_CHARS } from './save-journal';

/**
 * A file that does not exist, or has no `users` key, gives an empty list, so a failed expectation
 * shows the names found and not a parse error.
 */
const names = (docs: MemoryDocuments, file = SNAPSHOT_FILE) =>
  (JSON.parse(docs.text(file) ?? '{}').users ?? []).map((u: { name: string }) => u.name);

/** A state as a start-up leaves it, over the given folder and journal. */
async function started(docs = new MemoryDocuments(), journal = new MemorySlot(), extra = {}) {
  // `extra` is spread after `journal`, so a test can add dependencies such as `persistence`, and
  // would replace the journal if it passed one under that name.
  const made = makeState({ docs, deps: { journal, ...extra } });
  await made.state.loadSnapshot();
  return { ...made, journal };
}

/** A folder whose last save held a teacher "Kept". */
async function savedFolder() {
  const { state, docs, clock } = await started();
  state.addTeacher('Kept');
  // Without this advance the delayed save has not run and the folder still lacks the teacher.
  await clock.advance(600);
  return docs;
}

describe('a snapshot that cannot be read', () => {
  // Both cuts leave the outer object unclosed, so the text fails to parse as a whole, unlike the
  // damaged records further down. `slice` drops the fraction of an odd half: 101 characters are
  // cut at 50.
  const cuts: [string, (t: string) => string][] = [
    ['the last byte cut', (t) => t.slice(0, -1)],
    ['cut in half', (t) => t.slice(0, t.length / 2)],
  ];

  it('every save also keeps the same text as the previous good file', async () => {
    const docs = await savedFolder();
    expect(names(docs, PREVIOUS_SNAPSHOT_FILE)).toContain('Kept');
    expect(docs.text(PREVIOUS_SNAPSHOT_FILE)).toBe(docs.text(SNAPSHOT_FILE));
  });

  it.each(cuts)('with %s loads the previous good file, keeps a copy and says so', async (_n, cut) => {
    const docs = await savedFolder();
    const damaged = cut(docs.text(SNAPSHOT_FILE) as string);
    // Only the main file is overwritten. The previous file keeps the good text of the last save,
    // which is where "Kept" has to come from.
    await docs.writeText(SNAPSHOT_FILE, damaged);
    const { state, clock } = await started(docs);
    expect(state.users.map((u) => u.name)).toContain('Kept');
    expect(state.storageNotice).toMatchObject({ kind: 'restoredPrevious' });
    const copy = state.storageNotice?.kind === 'restoredPrevious' ? state.storageNotice.copy : null;
    expect(docs.text(copy ?? '')).toBe(damaged);
    // The recovered school must also get back into the main file, or the next start would meet the
    // same damaged text.
    await clock.advance(600);
    expect(names(docs)).toContain('Kept');
  });

  it.each(cuts)('with %s and a previous file as bad starts the demo school and says so', async (_n, cut) => {
    const docs = await savedFolder();
    const damaged = cut(docs.text(SNAPSHOT_FILE) as string);
    await docs.writeText(SNAPSHOT_FILE, damaged);
    // An array that is never closed does not parse either, so neither file can supply the school.
    await docs.writeText(PREVIOUS_SNAPSHOT_FILE, '{"users": [');
    const { state } = await started(docs);
    expect(state.users.map((u) => u.name)).not.toContain('Kept');
    expect(state.storageNotice).toMatchObject({
      kind: 'startedDemo',
      copy: expect.stringMatching(/^appstate\.bad-/),
    });
    // Both bad texts must be found among the copies, not just the one the notice names;
    // `arrayContaining` leaves their order open.
    const kept = (await docs.list('')).filter((n) => n.includes('.bad-')).map((n) => docs.text(n));
    expect(kept).toEqual(expect.arrayContaining([damaged, '{"users": [']));
  });

  it('does not name a copy the disk refused to write', async () => {
    const docs = await savedFolder();
    await docs.writeText(SNAPSHOT_FILE, '{"users": [');
    // Set after the damaged text is in place, since that write has to succeed. Reading still
    // works, so the previous file loads, but the copy fails and the notice must carry null instead
    // of a file name that leads nowhere.
    docs.failWrites = true;
    const { state } = await started(docs);
    expect(state.storageNotice).toEqual({ kind: 'restoredPrevious', copy: null });
  });

  it('says nothing when the snapshot reads', async () => {
    const { state } = await started(await savedFolder());
    expect(state.storageNotice).toBeNull();
  });
});

describe('a snapshot with parts that cannot be read', () => {
  // A record that reads, placed beside the damaged ones so that the cases also cover lists where
  // only some items fail.
  const entry = { id: 'beh_1', studentId: 'st_1', note: 'Kind', points: 1, at: '2026-03-01T09:00:00.000' };
  // Each: the families as stored, and the parts that must come back exactly as they were.
  const damages: [string, JsonObject, Json[]][] = [
    ['a family that is not a list', { invoices: { inv_1: invoice } }, [{ inv_1: invoice }]],
    ['a record that is not an object', { behaviorLog: [entry, 'garbled', 7, null] }, ['garbled', 7, null]],
    [
      'a number stored as text',
      { invoices: [invoice, { ...invoice, id: 'inv_2', amount: '40' }] },
      [{ ...invoice, id: 'inv_2', amount: '40' }],
    ],
    [
      'a missing id',
      { sessions: [{ classId: 'c', title: 'Art', start: '2026-03-01T09:00:00.000' }] },
      [{ classId: 'c', title: 'Art', start: '2026-03-01T09:00:00.000' }],
    ],
    [
      'an invalid date',
      { behaviorLog: [entry, { ...entry, id: 'beh_2', at: '2026-02-31 nine' }] },
      [{ ...entry, id: 'beh_2', at: '2026-02-31 nine' }],
    ],
  ];

  /** Every value found anywhere in a stored text, as JSON text, to find a kept part wherever it went. */
  const partsOf = (text: string) => {
    // Holds JSON texts because a set compares objects by identity, and parsed objects are always
    // new ones. For {"a":[1]} it collects {"a":[1]}, [1] and 1. Key order counts in such a text,
    // so a kept part is found only if its fields come back in their stored order.
    const found = new Set<string>();
    const visit = (v: Json | undefined) => {
      if (v === undefined) return;
      found.add(JSON.stringify(v));
      // Lists are tested first because `typeof` gives "object" for them too, as it does for null,
      // which `Object.values` would throw on.
      if (Array.isArray(v)) v.forEach(visit);
      else if (v !== null && typeof v === 'object') Object.values(v).forEach(visit);
    };
    visit(JSON.parse(text) as Json);
    return found;
  };

  it.each(damages)(
    'keeps %s through a change elsewhere, a save and a reload, and tells once',
    async (_n, stored, kept) => {
      const docs = new MemoryDocuments();
      await docs.writeText(
        SNAPSHOT_FILE,
        JSON.stringify({ users: [{ id: 'u_1', name: 'First' }], ...stored }),
      );
      const { state, clock } = await started(docs);
      expect(state.storageNotice).toMatchObject({
        kind: 'keptUnread',
        copy: expect.stringMatching(/^appstate\.bad-/),
      });
      // Changes only the users, so the damaged family has to be written back without any operation
      // having touched it.
      state.addTeacher('Later');
      await clock.advance(600);
      expect(names(docs)).toEqual(['First', 'Later']);
      for (const part of kept)
        expect(partsOf(docs.text(SNAPSHOT_FILE) as string)).toContain(JSON.stringify(part));

      // The next start finds the same damage: nothing new to tell, nothing new copied aside; still kept.
      const again = await started(docs);
      // The damaged parts are still in the file at this start, so the silence comes from
      // recognising damage already told, not from its having gone.
      expect(again.state.storageNotice).toBeNull();
      again.state.addTeacher('Third');
      await again.clock.advance(600);
      expect(names(docs)).toEqual(['First', 'Later', 'Third']);
      for (const part of kept)
        expect(partsOf(docs.text(SNAPSHOT_FILE) as string)).toContain(JSON.stringify(part));
      // Counts the copies over both starts: a new copy at each start would fill the folder with
      // the same text.
      expect((await docs.list('')).filter((n) => n.startsWith('appstate.bad-'))).toHaveLength(1);
    },
  );

  it('keeps the records that did not read when their own family changes', async () => {
    const docs = new MemoryDocuments();
    // Differs from the good invoice only in its id and in an amount stored as text, which is
    // enough for the whole record to be refused.
    const odd = { ...invoice, id: 'inv_2', amount: '40' };
    await docs.writeText(SNAPSHOT_FILE, JSON.stringify({ invoices: [invoice, odd], behaviorLog: 'lost?' }));
    const { state, clock } = await started(docs);
    expect(state.invoices.map((i) => i.id)).toEqual(['inv_1']);
    state.addInvoice({ amount: 9, description: 'Trip', dueDate: new Date(2026, 4, 1), studentId: 'st_1' });
    // Removes the only invoice that was read from the file. The refused one is tied to the list
    // object and not to its neighbours, so it must outlast this.
    state.deleteInvoice('inv_1');
    state.addBehavior({ note: 'Helpful', points: 1, studentId: 'st_1' });
    await clock.advance(600);
    const saved = JSON.parse(docs.text(SNAPSHOT_FILE) as string);
    // Records in the list are written first and the refused items after them: "Trip" was just
    // added, and "Fees" is the description the refused invoice shares with the deleted one.
    expect(saved.invoices.map((i: JsonObject) => i.description)).toEqual(['Trip', 'Fees']);
    expect(saved.invoices[1]).toEqual(odd);
    // A family that was no list at all moves aside, under a key of its own, once it holds new records.
    expect(saved.behaviorLog.map((b: JsonObject) => b.note)).toContain('Helpful');
    expect(saved['unreadable.behaviorLog']).toBe('lost?');
    const after = await started(docs);
    await after.clock.advance(600);
    expect(JSON.parse(docs.text(SNAPSHOT_FILE) as string)['unreadable.behaviorLog']).toBe('lost?');
  });

  it('shows an invoice whose dates do not read with no date, and writes the stored texts back', async () => {
    const docs = new MemoryDocuments();
    // Here the record itself still reads and only its dates become null, while the behaviour entry
    // with an invalid date above is kept aside whole. Month 13 makes `paidAt` unreadable although
    // it looks like a date.
    const stored = { ...invoice, dueDate: 'end of March', status: 'paid', paidAt: '2026-13-45' };
    await docs.writeText(SNAPSHOT_FILE, JSON.stringify({ invoices: [stored] }));
    const { state, clock } = await started(docs);
    // Run with a null due date to show that the invoice stays "paid" and is not turned overdue.
    state.markOverdueInvoices();
    expect(state.invoices).toEqual([
      expect.objectContaining({ id: 'inv_1', dueDate: null, paidAt: null, status: 'paid' }),
    ]);
    state.addTeacher('Elsewhere');
    await clock.advance(600);
    // The state holds null for both dates, so writing the state alone would lose the stored texts;
    // they have to be carried along with the record.
    expect(JSON.parse(docs.text(SNAPSHOT_FILE) as string).invoices).toEqual([stored]);
    // A date set anew is written as it is.
    state.markInvoicePaid('inv_1');
    await clock.advance(600);
    // Each date is decided by itself: `paidAt` now has a real value and replaces its old text,
    // while `dueDate` is still null and keeps "end of March".
    const paid = JSON.parse(docs.text(SNAPSHOT_FILE) as string).invoices[0];
    expect(paid).toMatchObject({
      dueDate: 'end of March',
      paidAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });
});

describe('restoring', () => {
  // Long enough to overflow the stack if the records were spread into a single call, which is why
  // the restore copies them one by one. The last index is checked to show that the copy ran to the
  // end.
  it('fills a list of 300,000 records', async () => {
    const { state } = makeState();
    const users = Array.from({ length: 300_000 }, (_, i) => ({ id: `u_${i}`, name: `N${i}` }));
    expect(state.restoreSnapshot({ users }).rejected).toBe(0);
    expect(state.users).toHaveLength(300_000);
    expect(state.users[299_999]?.name).toBe('N299999');
  });

  // The list starts with five records. With 2, two are overwritten and the length is cut from 5 to
  // 2; with 9, five are overwritten and four appended; with 0, nothing is copied and only the
  // length is set.
  it.each([
    ['a shorter list', 2],
    ['a longer list', 9],
    ['an empty list', 0],
  ])('replaces a list with %s, keeping the same list object', (_name, count) => {
    const { state } = makeState();
    const users = state.users;
    state.restoreSnapshot({
      users: Array.from({ length: 5 }, (_, i) => ({ id: `u_${i}`, name: `Old${i}` })),
    });
    state.restoreSnapshot({
      users: Array.from({ length: count }, (_, i) => ({ id: `u_${i}`, name: `New${i}` })),
    });
    // Identity matters, not just equal content: the refused items and the already written text
    // pieces are looked up by the list object, so a new list would lose both.
    expect(state.users).toBe(users);
    expect(state.users.map((u) => u.name)).toEqual(Array.from({ length: count }, (_, i) => `New${i}`));
  });

  it('writes back unknown keys and unknown record fields unchanged, also after an update', async () => {
    const { state } = makeState();
    state.restoreSnapshot({
      students: [{ id: 'st_1', name: 'A', classId: 'c', photo: '', nickname: 'Ace', tags: [1, { x: null }] }],
      progress: { st_1: { points: 3, mood: 'sunny' } },
      futureFamily: [{ id: 'f_1' }],
    });
    // The update must carry `nickname` and `tags` over to the changed student, although no field
    // of the app's own record stands for them.
    state.setStudentPhotoLocal('st_1', 'AQID');
    const snap = state.snapshot();
    expect(snap.students).toEqual([
      { id: 'st_1', name: 'A', classId: 'c', photo: 'AQID', nickname: 'Ace', tags: [1, { x: null }] },
    ]);
    expect(snap.progress).toMatchObject({ st_1: { points: 3, mood: 'sunny' } });
    expect(snap.futureFamily).toEqual([{ id: 'f_1' }]);
  });
});

describe('a large school restored in slices', () => {
  // At 2,000 records a part, a list of this length is read in 100 parts with 99 pauses between
  // them, which leaves room to act in the middle of a restore.
  const MARKS = 200_000;

  /** The text of a school with a teacher "Mx. Big" and a register long enough to take several slices. */
  function largeText(): string {
    const { state } = makeState();
    state.restoreSnapshot({
      attendance: Array.from({ length: MARKS }, (_, i) => ({
        sessionId: `sess_${i % 400}`,
        studentId: `st_${i}`,
        status: 'present',
      })),
    });
    state.addTeacher('Mx. Big');
    return JSON.stringify(state.snapshot());
  }

  it.each([
    ['at the first start', false],
    ['over a school already loaded', true],
  ])('writes no half-restored school %s, whatever asks for a save meanwhile', async (_name, again) => {
    const docs = new MemoryDocuments();
    const journal = new MemorySlot();
    // A turn of the page after every step, so that the test does not hang on the machine's speed.
    const { state } = makeState({ docs, deps: { journal, restoreSliceMs: 0 } });
    if (again) await state.loadSnapshot();
    await docs.writeText(SNAPSHOT_FILE, largeText());
    // The wrapper goes on after the large text was stored, so that setup write is not recorded. A
    // save may hand over its text in pieces, which are joined before they are parsed below.
    const written: string[] = [];
    const write = docs.writeText.bind(docs);
    docs.writeText = (name, text) => {
      if (name === SNAPSHOT_FILE) written.push(typeof text === 'string' ? text : text.join(''));
      return write(name, text);
    };

    let loading = true;
    let halfway = 0;
    const load = state.loadSnapshot().finally(() => (loading = false));
    while (loading) {
      // Between two slices: what a tap, or a side file's loader, might ask for.
      if (state.users.some((u) => u.name === 'Mx. Big') && state.attendance.length !== MARKS) halfway++;
      // Not awaited, because the loop has to keep turning while the load is under way;
      // `yieldBehindQueued` then gives the load its next turn.
      void state.saveSnapshot();
      state.saveBeforeLeaving();
      await yieldBehindQueued();
    }
    await load;
    await settle();

    // Proves that the loop did see the new users beside an unfinished register, which can happen
    // because users are restored before attendance. Without it the test would also pass if the
    // restore ran in one go.
    expect(halfway).toBeGreaterThan(0);
    expect(state.attendance).toHaveLength(MARKS);
    for (const text of written) expect((JSON.parse(text) as { attendance: Json[] }).attendance).toHaveLength(MARKS);
    expect(journal.text).toBeNull();
  });

  it('reads the users ahead of the rest, and leaves the school as it was until the restore', async () => {
    const docs = new MemoryDocuments();
    await docs.writeText(SNAPSHOT_FILE, largeText());
    const { state } = makeState({ docs });
    const demoUsers = state.users.length;
    // The promise's executor runs at once, so `ready` is the real resolver before it is called
    // below; the first value only satisfies the compiler.
    let ready: () => void = () => undefined;
    const restored = state.restoreSchoolBehindFirstScreen(
      new Promise<void>((r) => (ready = r)),
      Promise.resolve(),
    );
    await expect.poll(() => state.usersAhead?.some((u) => u.name === 'Mx. Big')).toBe(true);
    expect(state.isRestoringSchool).toBe(true);
    // The users read ahead are held apart: until `ready` is called the state's own list keeps its
    // demo length.
    expect(state.users).toHaveLength(demoUsers);
    ready();
    await restored;
    expect(state.usersAhead).toBeNull();
    expect(state.users.map((u) => u.name)).toContain('Mx. Big');
    expect(state.attendance).toHaveLength(MARKS);
  });

  it('has the users read ahead before the first screen is shown, for its first render', async () => {
    const docs = new MemoryDocuments();
    await docs.writeText(SNAPSHOT_FILE, largeText());
    const { state } = makeState({ docs });
    // Neither signal ever comes, so the restore cannot go on, and awaiting it would hang the test.
    // The users read ahead must arrive all the same.
    const never = new Promise<void>(() => undefined);
    void state.restoreSchoolBehindFirstScreen(never, never);
    await state.listUsersReadAhead();
    expect(state.usersAhead?.some((u) => u.name === 'Mx. Big')).toBe(true);
    expect(state.users.some((u) => u.name === 'Mx. Big')).toBe(false);
  });
});

describe('a page that goes away', () => {
  it('journals only the changed keys at once, saves without the pause, and a new start applies it', async () => {
    const docs = await savedFolder();
    const { state, clock, journal } = await started(docs);
    // Lets any save due after the start finish, so that "users" is the only key that differs when
    // the journal is written.
    await clock.advance(600);
    state.addTeacher('Late');
    state.saveBeforeLeaving();
    expect(Object.keys(JSON.parse(journal.text ?? '{}'))).toEqual(['users']);

    // The page is gone before its save reached the disk: the next start still has the change.
    const leftBehind = new MemorySlot();
    // The text is copied into a slot of its own because the first page lives on and clears its
    // journal once its save succeeds. The second start gets a fresh folder without "Late", so the
    // name can come only from the journal.
    leftBehind.text = journal.text;
    const after = await started(await savedFolder(), leftBehind);
    expect(after.state.users.map((u) => u.name)).toContain('Late');
    // Written into the file at once, as a sign-in before the first save would stop local saves.
    expect(names(after.docs)).toContain('Late');
    expect(leftBehind.text).toBeNull();

    // Where the page lived on, the save started at once holds the change and the journal goes.
    await settle();
    expect(names(docs)).toContain('Late');
    expect(journal.text).toBeNull();
  });

  it('writes nothing when everything is saved, or nothing was changed since the start', async () => {
    const { state, clock, journal } = await started();
    // A loader that finishes after the start notifies without changing the snapshot.
    state.notifyListeners();
    state.saveBeforeLeaving();
    expect(journal.text).toBeNull();
    // The first check ran before any save, this one runs after it: in both cases there is no
    // change to journal.
    await clock.advance(600);
    state.saveBeforeLeaving();
    expect(journal.text).toBeNull();
  });

  it.each([
    ['refused', (j: MemorySlot) => (j.refuse = true), 'x'],
    ['too big', () => undefined, 'x'.repeat(JOURNAL_MAX_CHARS)],
  ])('drops an older journal when the new one is %s, and still saves', async (_n, spoil, name) => {
    const { state, clock, journal, docs } = await started();
    await clock.advance(600);
    // While writes fail, the save cannot complete and clear the journal, so the one holding
    // "First" stays for the next step to replace.
    docs.failWrites = true;
    state.addTeacher('First');
    state.saveBeforeLeaving();
    await settle();
    expect(journal.text).toContain('First');
    docs.failWrites = false;
    spoil(journal);
    state.addTeacher(name);
    state.saveBeforeLeaving();
    // The older journal lacks the newest teacher. Left in the slot, it would be applied at the
    // next start over a file that is newer than it. In the "too big" case the name alone fills the
    // limit, and the JSON around it goes past.
    expect(journal.text).toBeNull();
    await settle();
    expect(names(docs)).toContain(name);
  });
});

describe('storage the browser refuses', () => {
  it('asks to keep the storage at the first save, tells once of a refused save, and tries again', async () => {
    let asked = 0;
    // The comma expression counts the request and then answers true, as a browser that grants it
    // would.
    const persistence = { persist: async () => (++asked, true) };
    const { state, clock, docs } = await started(new MemoryDocuments(), new MemorySlot(), { persistence });
    docs.failWrites = true;
    await clock.advance(600);
    expect(asked).toBe(1);
    expect(state.storageNotice).toEqual({ kind: 'saveRefused' });
    state.dismissStorageNotice();
    state.addTeacher('Again');
    await clock.advance(600);
    // This save was refused as well, but the user has already been told and has dismissed the
    // notice, so it must not return.
    expect(state.storageNotice).toBeNull();
    docs.failWrites = false;
    state.addTeacher('Saved');
    await clock.advance(600);
    // "Again" was part of a refused save, yet it is in the file now because the next successful
    // save writes the users as they stand, not just the latest change.
    expect(names(docs)).toEqual(expect.arrayContaining(['Again', 'Saved']));
    expect(asked).toBe(1);
  });
});
