import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { settle } from '../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { MemorySlot } from '../../test/fakes/memory-slot';
import { JOURNAL_MAX_CHARS, PREVIOUS_SNAPSHOT_FILE, SNAPSHOT_FILE } from './app-state';

const names = (docs: MemoryDocuments, file = SNAPSHOT_FILE) =>
  (JSON.parse(docs.text(file) ?? '{}').users ?? []).map((u: { name: string }) => u.name);

/** A state as a start-up leaves it, over the given folder and journal. */
async function started(docs = new MemoryDocuments(), journal = new MemorySlot(), extra = {}) {
  const made = makeState({ docs, deps: { journal, ...extra } });
  await made.state.loadSnapshot();
  return { ...made, journal };
}

/** A folder whose last save held a teacher "Kept". */
async function savedFolder() {
  const { state, docs, clock } = await started();
  state.addTeacher('Kept');
  await clock.advance(600);
  return docs;
}

describe('a snapshot that cannot be read', () => {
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
    await docs.writeText(SNAPSHOT_FILE, damaged);
    const { state, clock } = await started(docs);
    expect(state.users.map((u) => u.name)).toContain('Kept');
    expect(state.storageNotice).toMatchObject({ kind: 'restoredPrevious' });
    const copy = state.storageNotice?.kind === 'restoredPrevious' ? state.storageNotice.copy : null;
    expect(docs.text(copy ?? '')).toBe(damaged);
    await clock.advance(600);
    expect(names(docs)).toContain('Kept');
  });

  it.each(cuts)('with %s and a previous file as bad starts the demo school and says so', async (_n, cut) => {
    const docs = await savedFolder();
    const damaged = cut(docs.text(SNAPSHOT_FILE) as string);
    await docs.writeText(SNAPSHOT_FILE, damaged);
    await docs.writeText(PREVIOUS_SNAPSHOT_FILE, '{"users": [');
    const { state } = await started(docs);
    expect(state.users.map((u) => u.name)).not.toContain('Kept');
    expect(state.storageNotice).toMatchObject({
      kind: 'startedDemo',
      copy: expect.stringMatching(/^appstate\.bad-/),
    });
    const kept = (await docs.list('')).filter((n) => n.includes('.bad-')).map((n) => docs.text(n));
    expect(kept).toEqual(expect.arrayContaining([damaged, '{"users": [']));
  });

  it('does not name a copy the disk refused to write', async () => {
    const docs = await savedFolder();
    await docs.writeText(SNAPSHOT_FILE, '{"users": [');
    docs.failWrites = true;
    const { state } = await started(docs);
    expect(state.storageNotice).toEqual({ kind: 'restoredPrevious', copy: null });
  });

  it('says nothing when the snapshot reads', async () => {
    const { state } = await started(await savedFolder());
    expect(state.storageNotice).toBeNull();
  });
});

describe('restoring', () => {
  it('fills a list of 300,000 records', async () => {
    const { state } = makeState();
    const users = Array.from({ length: 300_000 }, (_, i) => ({ id: `u_${i}`, name: `N${i}` }));
    expect(state.restoreSnapshot({ users }).rejected).toBe(0);
    expect(state.users).toHaveLength(300_000);
    expect(state.users[299_999]?.name).toBe('N299999');
  });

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
    state.setStudentPhotoLocal('st_1', 'AQID');
    const snap = state.snapshot();
    expect(snap.students).toEqual([
      { id: 'st_1', name: 'A', classId: 'c', photo: 'AQID', nickname: 'Ace', tags: [1, { x: null }] },
    ]);
    expect(snap.progress).toMatchObject({ st_1: { points: 3, mood: 'sunny' } });
    expect(snap.futureFamily).toEqual([{ id: 'f_1' }]);
  });
});

describe('a page that goes away', () => {
  it('journals only the changed keys at once, saves without the pause, and a new start applies it', async () => {
    const docs = await savedFolder();
    const { state, clock, journal } = await started(docs);
    await clock.advance(600);
    state.addTeacher('Late');
    state.saveBeforeLeaving();
    expect(Object.keys(JSON.parse(journal.text ?? '{}'))).toEqual(['users']);

    // The page is gone before its save reached the disk: the next start still has the change.
    const leftBehind = new MemorySlot();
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
    docs.failWrites = true;
    state.addTeacher('First');
    state.saveBeforeLeaving();
    await settle();
    expect(journal.text).toContain('First');
    docs.failWrites = false;
    spoil(journal);
    state.addTeacher(name);
    state.saveBeforeLeaving();
    expect(journal.text).toBeNull();
    await settle();
    expect(names(docs)).toContain(name);
  });
});

describe('storage the browser refuses', () => {
  it('asks to keep the storage at the first save, tells once of a refused save, and tries again', async () => {
    let asked = 0;
    const persistence = { persist: async () => (++asked, true) };
    const { state, clock, docs } = await started(new MemoryDocuments(), new MemorySlot(), { persistence });
    docs.failWrites = true;
    await clock.advance(600);
    expect(asked).toBe(1);
    expect(state.storageNotice).toEqual({ kind: 'saveRefused' });
    state.dismissStorageNotice();
    state.addTeacher('Again');
    await clock.advance(600);
    expect(state.storageNotice).toBeNull();
    docs.failWrites = false;
    state.addTeacher('Saved');
    await clock.advance(600);
    expect(names(docs)).toEqual(expect.arrayContaining(['Again', 'Saved']));
    expect(asked).toBe(1);
  });
});
