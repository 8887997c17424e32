/*
 * Checks how lessons are kept as files: one JSON per lesson and, where there is sound, one WAV
 * beside it in the "lessons" folder. Each test gets its own in-memory documents and fake clock,
 * acts through the store, and then looks at the files themselves as well as at the values
 * returned. Damaged files are written straight into the documents, since the store would not
 * produce them. The clock matters only for the names of the copies kept of unreadable files.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import type { SavedLesson } from '../models/lessons';
import { FileLessonStore } from './lesson-store';

/**
 * `over` is spread last, so a test states only the fields it is about. The default names no audio
 * file, even in tests that hand audio to `save`.
 */
function lesson(over: Partial<SavedLesson> = {}): SavedLesson {
  return {
    id: 'lesson_100',
    className: 'Grade 4',
    classId: 'class_g4',
    recordedAt: new Date(2026, 0, 15, 9, 0),
    transcript: '',
    subject: 'Poems',
    summary: null,
    remarks: '',
    length: 2000,
    audioFile: null,
    audioSize: 0,
    backedUp: false,
    ...over,
  };
}

function setup() {
  const docs = new MemoryDocuments();
  const clock = new FakeClock(1_768_467_600_000);
  return { docs, clock, store: new FileLessonStore(docs, clock) };
}

/**
 * A file that does not exist reads as null instead of making the parser throw on undefined.
 */
const fileJson = (docs: MemoryDocuments, name: string) => JSON.parse(docs.text(`lessons/${name}`) ?? 'null');
const audio = new Uint8Array([1, 2, 3, 4]);

describe('saving', () => {
  it('writes the WAV once and the JSON at every save', async () => {
    const { docs, store } = setup();
    const first = lesson({ audioFile: 'lesson_100.wav', audioSize: 4 });
    expect(await store.save(first, audio)).toBe(true);
    // The second save brings different bytes of the same length. The WAV must keep the first ones,
    // so saving a changed transcript never rewrites the sound.
    expect(await store.save({ ...first, transcript: 'Hello' }, new Uint8Array([9, 9, 9, 9]))).toBe(true);
    expect(docs.writes).toEqual([
      'lessons/lesson_100.wav',
      'lessons/lesson_100.json',
      'lessons/lesson_100.json',
    ]);
    expect([...(docs.files.get('lessons/lesson_100.wav') ?? [])]).toEqual([1, 2, 3, 4]);
    expect(fileJson(docs, 'lesson_100.json')).toMatchObject({
      transcript: 'Hello',
      audioFile: 'lesson_100.wav',
    });
  });

  it('gives a lesson without audio no WAV and a null audio name', async () => {
    const { docs, store } = setup();
    await store.save(lesson(), new Uint8Array(0));
    expect([...docs.files.keys()]).toEqual(['lessons/lesson_100.json']);
    expect(fileJson(docs, 'lesson_100.json')).toMatchObject({ audioFile: null, summary: null });
  });

  it('ends with the text of the last of overlapping saves', async () => {
    const { docs, store } = setup();
    // The three saves start without waiting for one another, so they overlap on one file; whatever
    // is written in between, the last text has to win. The delete of another id runs among them
    // and must not disturb them.
    const saves = ['a', 'b', 'c'].map((t) => store.save(lesson({ transcript: t }), audio));
    await store.delete('lesson_other');
    await Promise.all(saves);
    expect(fileJson(docs, 'lesson_100.json').transcript).toBe('c');
  });

  it('reports a failed save and leaves the old file', async () => {
    const { docs, store } = setup();
    await store.save(lesson({ transcript: 'old' }));
    // The first save was awaited, so "old" is already stored when writes begin to fail. The
    // failure has to come back as false, not as a rejection.
    docs.failWrites = true;
    expect(await store.save(lesson({ transcript: 'new' }))).toBe(false);
    expect(fileJson(docs, 'lesson_100.json').transcript).toBe('old');
  });

  // An id becomes part of a file name, so one with a slash could reach outside the folder:
  // "../appstate" would name a file beside it. Both `save` and `delete` have to turn such ids down
  // without throwing.
  it.each(['../appstate', 'a/b', '.hidden', ''])('writes nothing for the id %j', async (id) => {
    const { docs, store } = setup();
    expect(await store.save(lesson({ id }), audio)).toBe(false);
    await store.delete(id);
    expect(docs.files.size).toBe(0);
  });
});

describe('loading the folder', () => {
  it('loads exactly the readable lesson files, newest first, with their audio file', async () => {
    const { docs, store } = setup();
    await store.save(lesson({ id: 'lesson_1', recordedAt: new Date(1000) }), audio);
    // This lesson names a WAV that was never written, so it must load with a null audio name and
    // size 0 instead of pointing at nothing.
    await store.save(lesson({ id: 'lesson_2', recordedAt: new Date(3000), audioFile: 'lesson_2.wav' }));
    await docs.writeText('lessons/lesson_3.json', JSON.stringify({ id: 'lesson_3', audioFile: 'gone.wav' }));
    await docs.writeText('lessons/broken.json', '{"id": "lesson_4", "transcript": "half');
    await docs.writeText('lessons/list.json', '[1, 2]');
    await docs.writeText('lessons/typed.json', '{"id": "lesson_5", "recordedAt": "yesterday"}');
    await docs.writeText('lessons/notes.txt', 'not a lesson');
    await docs.writeText('lessons/old/lesson_6.json', JSON.stringify({ id: 'lesson_6' }));
    await docs.writeText(
      'lessons/escape.json',
      JSON.stringify({ id: 'lesson_7', recordedAt: 500, audioFile: '../appstate.json' }),
    );

    const loaded = await store.loadAll();
    // Order follows the recording times 3000, 1000, 500 and, for lesson_3 which has none, 0. Left
    // out are the cut-off JSON, the list, the one with a date in words, the text file and the
    // lesson in a subfolder.
    expect(loaded.map((l) => [l.id, l.audioFile, l.audioSize])).toEqual([
      ['lesson_2', null, 0],
      ['lesson_1', 'lesson_1.wav', 4],
      ['lesson_7', null, 0],
      ['lesson_3', null, 0],
    ]);
    expect(loaded[3]?.recordedAt.getTime()).toBe(0);
    expect(await store.readAudio(loaded[1] as SavedLesson)).toEqual(audio);
    // These ids come from the file names, not the contents: "escape" is listed although its lesson
    // is lesson_7, and unreadable files count too.
    expect(await store.idsInFolder()).toEqual(
      expect.arrayContaining(['lesson_1', 'lesson_2', 'lesson_3', 'broken', 'list', 'typed', 'escape']),
    );
  });

  it('keeps one copy of an unreadable lesson file, however often it is loaded', async () => {
    const { docs, clock, store } = setup();
    const damaged = '{"id": "lesson_9", "transcript": "Half';
    await docs.writeText('lessons/lesson_9.json', damaged);
    await store.loadAll();
    await clock.advance(5000);
    expect(await store.loadAll()).toEqual([]);
    const copies = (await docs.list('lessons')).filter((n) => n.includes('.bad-'));
    // The name carries the time of the first load, 5000 ms before the clock's present time. A copy
    // made again by the second load would have a later time and appear as a second entry.
    expect(copies).toEqual([`lesson_9.bad-${clock.now() - 5000}.json`]);
    expect(docs.text(`lessons/${copies[0]}`)).toBe(damaged);
    // Loading leaves the damaged original where it is; the copy is an addition, not a move.
    expect(docs.text('lessons/lesson_9.json')).toBe(damaged);
  });

  it('gives an empty list for an empty or missing folder', async () => {
    const { store } = setup();
    expect(await store.loadAll()).toEqual([]);
    expect(await store.idsInFolder()).toEqual([]);
  });
});

describe('deleting', () => {
  it('removes both files, after a save still under way, and ignores an id without files', async () => {
    const { docs, store } = setup();
    // The save is deliberately not awaited. If the delete did not wait for it, the save could
    // write its files after the removal and the lesson would come back.
    const saving = store.save(lesson(), audio);
    const deleting = store.delete('lesson_100');
    await store.delete('lesson_none');
    await Promise.all([saving, deleting]);
    expect(docs.files.size).toBe(0);
  });

  it("removes the copies kept of its unreadable files, and no other lesson's", async () => {
    const { docs, clock, store } = setup();
    await docs.writeText('lessons/lesson_100.json', '{"id": "lesson_100", "recorded');
    await store.loadAll();
    // Copies are named by time, so the clock has to move for the second damaged text to get a name
    // of its own; at the same millisecond both would share one.
    await clock.advance(5);
    await docs.writeText('lessons/lesson_100.json', '[1, 2]');
    await store.loadAll();
    // "lesson_1000" begins with "lesson_100", so a delete that matched on the bare id would take
    // this file along. The match has to include the ".bad-" part.
    await docs.writeText('lessons/lesson_1000.bad-5.json', 'other');
    expect((await docs.list('lessons')).filter((n) => n.startsWith('lesson_100.bad-'))).toHaveLength(2);
    await store.delete('lesson_100');
    expect(await docs.list('lessons')).toEqual(['lesson_1000.bad-5.json']);
  });
});

describe('taking over a recording', () => {
  it('moves it into the folder once, and leaves it in place when it cannot be moved', async () => {
    const { docs, store } = setup();
    await docs.writeBytes('lesson_1768000000000.wav', audio);
    // A string in place of bytes names a recording lying outside the folder. It is moved under the
    // lesson's id, so the sound is not written a second time.
    expect(await store.save(lesson(), 'lesson_1768000000000.wav')).toBe(true);
    // By now the source is gone, yet the same call must succeed: the lesson's WAV is already in
    // place, and the list of moves stays at one.
    expect(await store.save(lesson({ transcript: 'again' }), 'lesson_1768000000000.wav')).toBe(true);
    expect(docs.moves).toEqual(['lesson_1768000000000.wav -> lessons/lesson_100.wav']);
    expect(docs.files.get('lessons/lesson_100.wav')).toEqual(audio);
    expect(fileJson(docs, 'lesson_100.json')).toMatchObject({
      transcript: 'again',
      audioFile: 'lesson_100.wav',
    });

    await docs.writeBytes('lesson_1768000001000.wav', audio);
    // With moving made to fail, the save reports false, the recording stays where it was and no
    // JSON is written. The same save can thus be tried again, with no lesson stored that lacks its
    // sound.
    docs.move = () => Promise.reject(new Error('no'));
    expect(await store.save(lesson({ id: 'lesson_200' }), 'lesson_1768000001000.wav')).toBe(false);
    expect(await docs.exists('lesson_1768000001000.wav')).toBe(true);
    expect(await docs.exists('lessons/lesson_200.json')).toBe(false);
  });
});
