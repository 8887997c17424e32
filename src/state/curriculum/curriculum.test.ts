/*
 * Exercises the lesson plan with its side file, and the class shelf with its book files, against
 * documents held in memory. The state starts its saves without returning their promises, so tests
 * call settle before looking at what was written. Many check both sides of a change: the list in
 * the state, and the stored text or bytes. Notification counts show which calls took effect and
 * which were ignored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { CurriculumEntry, LearningMaterial } from '../../models/curriculum';
import { bytesToBase64, type JsonObject } from '../../models/json';
import { MaterialFileStore, type MaterialUploader } from '../../services/material-files';
import type { AppState } from '../app-state';
import { CURRICULUM_FILE } from '../curriculum/curriculum';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives saves started
 * without an await their chance to finish.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * Returns an object and not the number, so the caller sees the count grow after this function has
 * returned.
 */
function counting(state: AppState) {
  const seen = { notified: 0 };
  state.subscribe(() => seen.notified++);
  return seen;
}

/**
 * `extra` is spread last, so a test can override any default, such as the class or the shared
 * flag.
 */
const entry = (id: string, dateTime: Date, extra: Partial<CurriculumEntry> = {}): CurriculumEntry => ({
  id,
  classId: 'class_a',
  dateTime,
  topic: `Topic ${id}`,
  plan: '',
  materials: [],
  sharedWithClass: false,
  ...extra,
});

/**
 * Notes each call before its promise resolves, so a test can check `calls` right after addBookFile
 * without settling first.
 */
class RecordingUploader implements MaterialUploader {
  readonly calls: { size: number; classId: string; fileName: string; title: string }[] = [];
  async uploadMaterial(bytes: Uint8Array, classId: string, fileName: string, title: string) {
    this.calls.push({ size: bytes.length, classId, fileName, title });
    return 'srv_1';
  }
}

/**
 * The state and the file store share one set of documents, so a test can inspect snapshots, side
 * file and books in one place.
 */
function shelf(docs = new MemoryDocuments()) {
  const uploader = new RecordingUploader();
  const made = makeState({
    docs,
    deps: { materialFiles: new MaterialFileStore(docs), materialUploader: uploader },
  });
  return { ...made, uploader };
}

const originalTz = process.env.TZ;
// Restores the time zone for later tests. An unset variable has to be deleted, because assigning
// undefined to an environment variable stores the text "undefined".
afterEach(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('the curriculum', () => {
  it('lists a class earliest first, shared entries latest first, and today by the local calendar', () => {
    // Set before any date is built, because the local Date constructor and getters depend on it.
    process.env.TZ = 'America/New_York';
    // 21:00 on 15 January in New York: already the 16th in UTC.
    const clock = new FakeClock(Date.UTC(2026, 0, 16, 2, 0));
    const { state } = makeState({ clock });
    // 23:59 and the midnight after it are the two edges of today: the first must be listed, the
    // second must not.
    const lastMinute = new Date(2026, 0, 15, 23, 59);
    const nextMidnight = new Date(2026, 0, 16, 0, 0);
    const morning = new Date(2026, 0, 15, 8, 0);
    // Added out of time order, so the expected orders can only come from sorting.
    state.curriculum.push(
      entry('late', lastMinute, { sharedWithClass: true }),
      entry('tomorrow', nextMidnight),
      entry('early', morning, { sharedWithClass: true }),
      entry('other', morning, { classId: 'class_b', sharedWithClass: true }),
    );
    const ids = (list: CurriculumEntry[]) => list.map((e) => e.id);
    expect(ids(state.curriculumForClass('class_a'))).toEqual(['early', 'late', 'tomorrow']);
    expect(ids(state.sharedCurriculumForClass('class_a'))).toEqual(['late', 'early']);
    expect(ids(state.todaysCurriculumForClass('class_a'))).toEqual(['early', 'late']);
    // Removing an item from the result must not shorten the plan itself, which still has four
    // entries.
    state.curriculumForClass('class_a').pop();
    expect(state.curriculum).toHaveLength(4);
  });

  it('rewrites the side file after every change, but not for an update of an unknown id', async () => {
    const { state, docs } = makeState();
    const seen = counting(state);
    // Reads the file as pairs of id and shared flag; a missing file goes through the text 'null'
    // and gives undefined.
    const saved = async () =>
      (JSON.parse((await docs.readText(CURRICULUM_FILE)) ?? 'null') as JsonObject[] | null)?.map((e) => [
        e.id,
        e.sharedWithClass,
      ]);

    state.addCurriculumEntry(entry('1', new Date(2026, 0, 20, 9)));
    await settle();
    expect(await saved()).toEqual([['1', false]]);

    const shared = CurriculumEntry.copyWith(state.curriculum[0] as CurriculumEntry, {
      sharedWithClass: true,
    });
    state.updateCurriculumEntry(shared);
    await settle();
    expect(await saved()).toEqual([['1', true]]);
    // One notification for the add and one for the update.
    expect(seen.notified).toBe(2);

    // With the file gone, a rewrite would show up as the file existing again.
    await docs.remove(CURRICULUM_FILE);
    state.updateCurriculumEntry(entry('nope', new Date()));
    await settle();
    expect(seen.notified).toBe(2);
    expect(await docs.exists(CURRICULUM_FILE)).toBe(false);

    // Deleting an unknown id does notify and save, so the file removed above comes back with the
    // one entry still in the plan.
    state.deleteCurriculumEntry('nope');
    await settle();
    expect(seen.notified).toBe(3);
    expect(await saved()).toEqual([['1', true]]);
  });

  // Each row gives a title, the JSON to read and a check of the result. They cover lenient
  // reading: a bare text fills the id, name and ref of a note, the text 'true' does not share an
  // entry, and 1700000000123.9 loses its fraction.
  it.each([
    [
      'a bare text among the materials becomes a note',
      { id: 'e', dateTime: 5, materials: ['bring a map', { id: 'm', name: 'Map', ref: 'x' }] },
      (e: CurriculumEntry) =>
        expect(e.materials).toEqual([
          { id: 'bring a map', name: 'bring a map', kind: 'note', ref: 'bring a map' },
          { id: 'm', name: 'Map', kind: 'note', ref: 'x' },
        ]),
    ],
    [
      'a missing time is the epoch and only JSON true shares',
      { id: 'e', sharedWithClass: 'true' },
      (e: CurriculumEntry) =>
        expect([e.dateTime.getTime(), e.sharedWithClass, e.materials]).toEqual([0, false, []]),
    ],
    [
      'a fractional time is cut to whole milliseconds',
      { id: 'e', dateTime: 1700000000123.9, sharedWithClass: true },
      (e: CurriculumEntry) =>
        expect([e.dateTime.getTime(), e.sharedWithClass]).toEqual([1700000000123, true]),
    ],
  ])('reads an entry: %s', (_name, json, check) => {
    check(CurriculumEntry.fromJson(json as JsonObject));
  });

  // An absent time or materials list gets a default, but one of the wrong type is refused.
  it.each([{ dateTime: '2026-01-15' }, { materials: 'notes' }])('refuses an entry with %j', (json) => {
    expect(() => CurriculumEntry.fromJson({ id: 'e', ...json })).toThrow('not a');
  });

  it('loads the side file in place of the list, and keeps an unreadable one aside untouched', async () => {
    const { state, docs } = makeState();
    state.curriculum.push(entry('old', new Date()));
    const seen = counting(state);

    // Valid JSON of the wrong shape, so this covers the path where parsing succeeds but yields no
    // list.
    await docs.writeText(CURRICULUM_FILE, '{"id": "not a list"}');
    await state.loadCurriculum();
    expect(state.curriculum.map((e) => e.id)).toEqual(['old']);
    expect(seen.notified).toBe(0);
    // The text that could not be used is copied under a name with this prefix, exactly as it was.
    const copies = (await docs.list('')).filter((n) => n.startsWith('curriculum.bad-'));
    expect(copies).toHaveLength(1);
    expect(await docs.readText(copies[0] as string)).toBe('{"id": "not a list"}');

    // The first entry is good, yet the stray text refuses the whole file and the old plan stays.
    await docs.writeText(CURRICULUM_FILE, JSON.stringify([{ id: 'a', dateTime: 1 }, 'stray']));
    await state.loadCurriculum();
    expect(state.curriculum.map((e) => e.id)).toEqual(['old']);

    // The second entry has no time and still loads: a missing field is allowed where a wrong type
    // is not.
    await docs.writeText(CURRICULUM_FILE, JSON.stringify([{ id: 'a', dateTime: 1 }, { id: 'b' }]));
    await state.loadCurriculum();
    expect(state.curriculum.map((e) => e.id)).toEqual(['a', 'b']);
    // Of the three loads only the last replaced the plan, so it alone notified.
    expect(seen.notified).toBe(1);
  });

  // Each order takes a different route. File first, the snapshot restore sees curriculumFileRead
  // and stops; snapshot first, loading the file replaces what the snapshot brought.
  it.each(['file first', 'snapshot first'])(
    'at start-up the side file wins over the snapshot (%s); a later backup restore replaces both',
    async (order) => {
      const docs = new MemoryDocuments();
      await docs.writeText(CURRICULUM_FILE, JSON.stringify([{ id: 'from_file', dateTime: 1 }]));
      await docs.writeText(
        'appstate.json',
        JSON.stringify({ curriculum: [{ id: 'from_snapshot', dateTime: 1 }] }),
      );
      const { state } = makeState({ docs });
      if (order === 'file first') {
        await state.loadCurriculum();
        await state.loadSnapshot();
      } else {
        await state.loadSnapshot();
        await state.loadCurriculum();
      }
      expect(state.curriculum.map((e) => e.id)).toEqual(['from_file']);

      // With start-up over, the side file no longer takes precedence: the backup replaces the plan
      // and is written to the file as well.
      state.restoreSnapshot({ curriculum: [{ id: 'from_backup', dateTime: 2 }] });
      await settle();
      expect(state.curriculum.map((e) => e.id)).toEqual(['from_backup']);
      expect(await docs.readText(CURRICULUM_FILE)).toContain('from_backup');
    },
  );
});

describe('the class shelf', () => {
  it('holds the two demo materials of class_a, neither with a file', () => {
    const { state } = makeState();
    // These two come with the state makeState builds; the test adds nothing itself.
    expect(
      state.materialsForClass('class_a').map((m) => [m.id, m.title, m.type, m.hasTeacherVoice, m.fileSize]),
    ).toEqual([
      ['mat_7', 'The Lighthouse — Chapter 2', 'book', true, 0],
      ['mat_8', 'Adjectives worksheet', 'pdf', false, 0],
    ]);
    expect(state.materialsForClass('class_b')).toEqual([]);
  });

  it('keeps a book in its own file, names the file in the snapshot and uploads it as "<title>.pdf"', async () => {
    const { state, docs, uploader } = shelf();
    const pdf = new TextEncoder().encode('%PDF-1.4 tiny');
    // The slash is there to test the upload name, where it becomes an underscore while the title
    // keeps it.
    const book = state.addBookFile('class_a', 'Lava / Rocks', pdf);
    // The book counts as having a file at once, before anything has been written.
    expect([book.type, book.hasTeacherVoice, LearningMaterial.hasFile(book)]).toEqual(['pdf', false, true]);
    expect(uploader.calls).toEqual([
      { size: pdf.length, classId: 'class_a', fileName: 'Lava _ Rocks.pdf', title: 'Lava / Rocks' },
    ]);
    await settle();

    // The local file is named after the material's id, so two books with one title do not collide.
    expect(await docs.readBytes(`books/${book.id}.pdf`)).toEqual(pdf);
    const stored = (state.snapshot().materials as JsonObject[]).at(-1);
    // fileBytes is null because the finished save dropped the pending bytes; the file name takes
    // their place.
    expect(stored).toEqual({
      id: book.id,
      classId: 'class_a',
      title: 'Lava / Rocks',
      type: 'pdf',
      hasTeacherVoice: false,
      fileBytes: null,
      fileName: `${book.id}.pdf`,
      fileSize: pdf.length,
    });
    // Nothing is pending any more, so these bytes come from the file store.
    expect(await state.materialFile(book.id)).toEqual(pdf);
  });

  // Zero bytes count as no file: nothing is held, saved or uploaded, and opening the book gives
  // null.
  it('adds a book with no bytes without a file or an upload', async () => {
    const { state, docs, uploader } = shelf();
    const book = state.addBookFile('class_a', 'Empty', new Uint8Array(0));
    await settle();
    expect(LearningMaterial.hasFile(book)).toBe(false);
    expect(uploader.calls).toEqual([]);
    expect(await docs.list('books')).toEqual([]);
    expect(await state.materialFile(book.id)).toBeNull();
  });

  it('carries a file inline in the snapshot for as long as it could not be written', async () => {
    const docs = new MemoryDocuments();
    // Makes the save fail, so the bytes stay in pendingFiles, the snapshot carries them as base64
    // and the book can still be opened.
    docs.failWrites = true;
    const { state } = shelf(docs);
    const pdf = new Uint8Array([37, 80, 68, 70]);
    const book = state.addBookFile('class_a', 'Kept', pdf);
    await settle();
    expect((state.snapshot().materials as JsonObject[]).at(-1)?.fileBytes).toBe(bytesToBase64(pdf));
    expect(await state.materialFile(book.id)).toEqual(pdf);
  });

  it('moves a file held inline in a restored snapshot into its own file', async () => {
    const { state, docs } = shelf();
    const pdf = new Uint8Array([37, 80, 68, 70, 45]);
    state.restoreSnapshot({
      materials: [
        { id: 'mat_90', classId: 'class_a', title: 'Old', type: 'pdf', fileBytes: bytesToBase64(pdf) },
        { id: 'mat_91', classId: 'class_a', title: 'Odd', type: 'video', fileBytes: 'not base64!' },
      ],
    });
    // mat_90 gets its size from the 5 decoded bytes. mat_91 stays on the shelf although its type
    // is unknown and its base64 broken: it reads as a 'book' of size 0.
    expect(state.materials.map((m) => [m.id, m.type, m.fileSize])).toEqual([
      ['mat_90', 'pdf', 5],
      ['mat_91', 'book', 0],
    ]);
    // The restore itself starts the save, so waiting is enough for the bytes to move into the file
    // and leave the snapshot.
    await settle();
    expect(await docs.readBytes('books/mat_90.pdf')).toEqual(pdf);
    expect((state.snapshot().materials as JsonObject[])[0]).toMatchObject({
      fileBytes: null,
      fileName: 'mat_90.pdf',
    });
  });
});
