/*
 * Drives the lesson operations through a whole app state with in-memory files, a fake clock and a
 * fake upload server. `setup` builds these, and giving two setups the same documents stands for a
 * restart of the app. Saves, uploads and deletes go on behind the calls that start them, so tests
 * wait with `whenLessonStored` for files and with `settle` for the rest before they look. Uploads
 * can be held open and answered by hand, which lets a test act while one is under way.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock, settle } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import type { LessonSummary, SavedLesson } from '../../models/lessons';
import { FileLessonStore, type RecordingUploader } from '../../services/lesson-store';
import { readWavLayout, RECORDING_FORMAT, wavHeader } from '../../services/wav';
import { SNAPSHOT_FILE } from '../app-state';

type Upload = { classId: string; durationMs: number; recordedAt: Date; title: string; bytes: number[] };

/** A server that answers each upload when the test says so (or at once with `autoAnswer`). */
class FakeUploader implements RecordingUploader {
  readonly calls: Upload[] = [];
  /**
   * Resolvers of the uploads not yet answered, oldest first.
   */
  private readonly answers: ((id: string | null) => void)[] = [];
  /**
   * Undefined holds uploads open until `answerNext`; null answers at once without an id, which
   * leaves the lesson not backed up.
   */
  autoAnswer: string | null | undefined = 'rec_1';

  uploadRecording(bytes: Uint8Array, classId: string, durationMs: number, recordedAt: Date, title: string) {
    this.calls.push({ classId, durationMs, recordedAt, title, bytes: [...bytes] });
    if (this.autoAnswer !== undefined) return Promise.resolve(this.autoAnswer);
    return new Promise<string | null>((answer) => this.answers.push(answer));
  }

  answerNext(id: string | null): void {
    this.answers.shift()?.(id);
  }
}

function setup(opts: { docs?: MemoryDocuments; uploader?: FakeUploader | null } = {}) {
  const docs = opts.docs ?? new MemoryDocuments();
  const clock = new FakeClock();
  // Left out gives a server that answers at once; null gives a state without an uploader.
  const uploader = opts.uploader === undefined ? new FakeUploader() : opts.uploader;
  const { state } = makeState({
    docs,
    clock,
    deps: {
      lessonStore: new FileLessonStore(docs, clock),
      ...(uploader ? { recordingUploader: uploader } : {}),
    },
  });
  let notified = 0;
  state.subscribe(() => notified++);
  return { state, docs, clock, uploader, notified: () => notified };
}

/**
 * Seven bytes, shorter than a WAV header; the tests expect them back unchanged from `lessonAudio`.
 */
const wav = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);
/**
 * A missing file gives null, since the fallback text parses to null.
 */
const fileOf = (docs: MemoryDocuments, id: string) => JSON.parse(docs.text(`lessons/${id}.json`) ?? 'null');

async function writeLessonFile(docs: MemoryDocuments, json: Record<string, unknown>, audio?: Uint8Array) {
  // The recording's name follows the id, as in `saveLesson`, and a lesson written without audio
  // has a null `audioFile`.
  const audioFile = audio ? `${json.id}.wav` : null;
  await docs.writeText(`lessons/${json.id}.json`, JSON.stringify({ ...json, audioFile }));
  if (audio) await docs.writeBytes(`lessons/${audioFile}`, audio);
}

describe('saving a new lesson', () => {
  it('puts it first, writes its files and uploads it, marking it backed up', async () => {
    const { state, docs, clock, uploader, notified } = setup();
    // Dated a day after the new lesson, so the new one comes first by being put there and not by
    // its date.
    await writeLessonFile(docs, { id: 'lesson_7', recordedAt: clock.now() + 86_400_000 });
    await state.loadPersistedLessons();
    // Loading has already notified, so the count is taken here.
    const before = notified();

    const made = state.saveLesson(wav, 'class_g4', 'Grade 4', 61_000, '');
    expect(state.savedLessons[0]).toBe(made);
    expect(made).toMatchObject({
      classId: 'class_g4',
      transcript: '',
      remarks: '',
      backedUp: false,
      length: 61_000,
    });
    expect(made.id).toMatch(/^lesson_\d+$/);
    // The lesson is in the list with one notice before its files or upload are waited for.
    expect(notified()).toBe(before + 1);
    expect(await state.whenLessonStored(made.id)).toBe(true);
    // Lets the upload started by the save finish and mark the lesson.
    await settle();

    expect(uploader?.calls).toEqual([
      {
        classId: 'class_g4',
        durationMs: 61_000,
        recordedAt: made.recordedAt,
        title: 'Grade 4',
        bytes: [...wav],
      },
    ]);
    // Read again by id: marking puts a new object in the list, and `made` keeps `backedUp` false.
    expect(state.lessonById(made.id)?.backedUp).toBe(true);
    // Marking the lesson started another save, which must end before the file is read.
    expect(await state.whenLessonStored(made.id)).toBe(true);
    expect(fileOf(docs, made.id)).toMatchObject({ backedUp: true, audioFile: `${made.id}.wav` });
    expect(docs.files.get(`lessons/${made.id}.wav`)).toEqual(wav);
    expect(await state.lessonAudio(made.id)).toEqual(wav);
  });

  it('saves a lesson without audio and never uploads it', async () => {
    const { state, docs, uploader } = setup();
    const made = state.saveLesson(null, '', 'Grade 4', 0, 'Poems');
    expect(await state.whenLessonStored(made.id)).toBe(true);
    await state.backupPendingRecordings();
    expect(uploader?.calls).toEqual([]);
    expect([...docs.files.keys()]).toEqual([`lessons/${made.id}.json`]);
    expect(fileOf(docs, made.id)).toMatchObject({ audioFile: null, subject: 'Poems', classId: '' });
  });

  it('holds the audio until its file is written, and says so to whoever would delete the recording', async () => {
    // Without an uploader the transcript change below is the sole later save.
    const { state, docs, uploader } = setup({ uploader: null });
    docs.failWrites = true;
    const made = state.saveLesson(wav, 'class_g4', 'Grade 4', 1000, 'Poems');
    // The failed save leaves the audio in `pendingAudio`, so this is false and the next line still
    // gets the bytes.
    expect(await state.whenLessonStored(made.id)).toBe(false);
    expect(await state.lessonAudio(made.id)).toEqual(wav);
    docs.failWrites = false;
    // The change starts a new save, and that save is handed the pending audio too, so the WAV is
    // written along with the transcript.
    state.updateLessonTranscript(made.id, 'Hello');
    expect(await state.whenLessonStored(made.id)).toBe(true);
    expect(docs.files.get(`lessons/${made.id}.wav`)).toEqual(wav);
    expect(fileOf(docs, made.id)).toMatchObject({ transcript: 'Hello', audioFile: `${made.id}.wav` });
    expect(uploader).toBeNull();
  });

  it('never gives a new lesson an id the lesson folder holds', async () => {
    const { state, docs, clock } = setup();
    // This is 5,000 seconds ahead of the clock: reserving the id has to push the next one beyond
    // it.
    const taken = `lesson_${clock.now() + 5_000_000}`;
    await docs.writeBytes(`lessons/${taken}.wav`, wav);
    // The text does not parse, so no lesson loads from it; the id is reserved because its files
    // are in the folder.
    await docs.writeText(`lessons/${taken}.json`, 'not json');
    await state.loadPersistedLessons();
    const made = state.saveLesson(wav, 'class_g4', 'Grade 4', 1000, '');
    expect(Number(made.id.slice('lesson_'.length))).toBeGreaterThan(clock.now() + 5_000_000);
  });
});

describe('changing a lesson', () => {
  const summary: LessonSummary = { recap: 'We read.', keyPoints: ['rhyme'], newVocab: [] };

  // The remarks have spaces at both ends to show that they are stored untrimmed.
  it.each<[string, (s: ReturnType<typeof setup>['state'], id: string) => void, Partial<SavedLesson>]>([
    ['setLessonSummary', (s, id) => s.setLessonSummary(id, summary), { summary }],
    ['updateLessonTranscript', (s, id) => s.updateLessonTranscript(id, 'Text'), { transcript: 'Text' }],
    ['setLessonRemarks', (s, id) => s.setLessonRemarks(id, ' Slow down '), { remarks: ' Slow down ' }],
    ['setLessonSubject', (s, id) => s.setLessonSubject(id, 'Maths'), { subject: 'Maths' }],
  ])(
    '%s sets the field, notifies and rewrites the file; an unknown id does nothing',
    async (_name, change, expected) => {
      const { state, docs, notified, uploader } = setup();
      const made = state.saveLesson(wav, 'class_g4', 'Grade 4', 1000, 'Poems');
      await state.whenLessonStored(made.id);
      // The upload's mark notifies and writes as well, so it has to be over before the counts are
      // taken.
      await settle();
      const before = notified();
      const writes = docs.writes.length;

      change(state, 'lesson_unknown');
      expect(notified()).toBe(before);
      await settle();
      expect(docs.writes.length).toBe(writes);

      change(state, made.id);
      expect(notified()).toBe(before + 1);
      expect(state.lessonById(made.id)).toMatchObject(expected);
      await state.whenLessonStored(made.id);
      expect(fileOf(docs, made.id)).toMatchObject(expected);
      // Saving a change does not send the recording again.
      expect(uploader?.calls).toHaveLength(1);
    },
  );

  it('keeps remarks across a restart', async () => {
    const first = setup();
    const made = first.state.saveLesson(wav, 'class_g4', 'Grade 4', 1000, 'Poems');
    first.state.setLessonRemarks(made.id, 'Ask more questions.');
    await first.state.whenLessonStored(made.id);
    // A new state over the same documents has to get everything from the files.
    const second = setup({ docs: first.docs });
    await second.state.loadPersistedLessons();
    // The first server answered at once, so the mark was saved along with the remarks.
    expect(second.state.lessonById(made.id)).toMatchObject({
      remarks: 'Ask more questions.',
      backedUp: true,
    });
    expect(await second.state.lessonAudio(made.id)).toEqual(wav);
  });
});

describe('deleting a lesson', () => {
  it('removes it and its files, and notifies even for an unknown id', async () => {
    const { state, docs, notified } = setup();
    const made = state.saveLesson(wav, 'class_g4', 'Grade 4', 1000, '');
    const before = notified();
    state.deleteLesson('lesson_unknown');
    expect(notified()).toBe(before + 1);
    // The save was started just above and not waited for, so the delete also has to deal with
    // files that may still be being written.
    state.deleteLesson(made.id);
    expect(state.lessonById(made.id)).toBeNull();
    await settle();
    expect([...docs.files.keys()].filter((k) => k.startsWith('lessons/'))).toEqual([]);
  });

  it('stays deleted when its upload succeeds afterwards', async () => {
    const uploader = new FakeUploader();
    uploader.autoAnswer = undefined;
    const { state, docs } = setup({ uploader });
    const made = state.saveLesson(wav, 'class_g4', 'Grade 4', 1000, '');
    await state.whenLessonStored(made.id);
    // Deleted while the upload is open; when the id arrives, `_updateLesson` finds no lesson and
    // starts no save that would bring the file back.
    state.deleteLesson(made.id);
    uploader.answerNext('rec_9');
    await settle();
    expect(state.savedLessons).toEqual([]);
    expect(docs.text(`lessons/${made.id}.json`)).toBeNull();
  });
});

describe('listing and the daily summary', () => {
  async function lessonsAt(state: ReturnType<typeof setup>['state'], clock: FakeClock) {
    const a = state.saveLesson(null, 'class_a', 'A', 0, '');
    await clock.advance(1000);
    const b = state.saveLesson(null, 'class_b', 'B', 0, '');
    await clock.advance(1000);
    const c = state.saveLesson(null, 'class_a', 'A', 0, '');
    return { a, b, c };
  }

  it.each<[string, string | undefined, string[]]>([
    ['no class id', undefined, ['c', 'b', 'a']],
    ['an empty class id', '', ['c', 'b', 'a']],
    ['one class', 'class_a', ['c', 'a']],
    ['a class without lessons', 'class_none', []],
  ])('lists by %s, newest first, as a new list', async (_name, classId, expected) => {
    const { state, clock } = setup();
    const made = await lessonsAt(state, clock);
    const names = new Map(Object.entries(made).map(([k, l]) => [l.id, k]));
    // The call gets undefined, not an empty object, which tries the parameter's default.
    const list = state.savedLessonsList(classId === undefined ? undefined : { classId });
    expect(list.map((l) => names.get(l.id))).toEqual(expected);
    // Emptying the result must not touch the state's own list.
    list.length = 0;
    expect(state.savedLessons).toHaveLength(3);
  });

  // The minute gives both the id and the time, so `at(10)` is 20 minutes older than `at(30)`.
  const at = (minute: number, over: Partial<SavedLesson>): SavedLesson => ({
    id: `lesson_${minute}`,
    className: '',
    classId: '',
    recordedAt: new Date(2026, 0, 15, 9, minute),
    transcript: '',
    subject: '',
    summary: null,
    remarks: '',
    length: 0,
    audioFile: null,
    audioSize: 0,
    backedUp: false,
    ...over,
  });

  // In the last case the 9:30 lesson is passed first and comes out second. Its empty recap adds no
  // line, and the key point ' sums ' keeps its spaces, so two spaces follow the bullet.
  it.each<[string, SavedLesson[], string]>([
    ['no lessons', [], ''],
    [
      'a lesson with neither subject nor class name',
      [at(0, { subject: '  ', className: ' ' })],
      'Lesson\n(no summary yet)',
    ],
    [
      'lessons oldest first, recap and heading trimmed, key points as they stand',
      [
        at(30, {
          subject: ' Maths ',
          summary: { recap: '', keyPoints: [' sums '], newVocab: ['add', 'take'] },
        }),
        at(10, {
          className: ' Grade 4 ',
          summary: { recap: '  We read.  ', keyPoints: ['rhyme'], newVocab: [] },
        }),
      ],
      'Grade 4\nWe read.\n• rhyme\n\nMaths\n•  sums \nNew words: add, take',
    ],
  ])('%s', (_name, lessons, text) => {
    const { state } = setup();
    expect(state.combinedDailySummary(lessons)).toBe(text);
  });
});

describe('the lesson folder and the snapshot', () => {
  it('loads the folder without notifying when it is empty', async () => {
    const { state, notified } = setup();
    await state.loadPersistedLessons();
    // With nothing loaded the method returns before it notifies.
    expect(notified()).toBe(0);
    expect(state.savedLessons).toEqual([]);
  });

  it('appends only lessons it does not hold, then sorts and notifies', async () => {
    const docs = new MemoryDocuments();
    await writeLessonFile(docs, { id: 'lesson_1', recordedAt: 1000, transcript: 'disk' }, wav);
    await writeLessonFile(docs, { id: 'lesson_2', recordedAt: 3000 });
    const { state, notified } = setup({ docs });
    await state.loadPersistedLessons();
    expect(state.savedLessons.map((l) => l.id)).toEqual(['lesson_2', 'lesson_1']);
    // The second load finds both ids known and adds nothing, yet it notifies, which makes the
    // count 2.
    await state.loadPersistedLessons();
    expect(state.savedLessons).toHaveLength(2);
    expect(notified()).toBe(2);
  });

  it('restores from the snapshot only the lessons the device lacks, and writes them to the folder', async () => {
    const docs = new MemoryDocuments();
    await writeLessonFile(docs, { id: 'lesson_1', recordedAt: 1000, transcript: 'disk' }, wav);
    // `lesson_1` is in the folder as well, `lesson_3` is only here, and the last three entries
    // cannot be read as lessons.
    await docs.writeText(
      SNAPSHOT_FILE,
      JSON.stringify({
        savedLessons: [
          { id: 'lesson_1', transcript: 'snapshot', recordedAt: '1970-01-01T00:00:05.000' },
          { id: 'lesson_3', transcript: 'only here', recordedAt: '2026-01-15T08:00:00.000', lengthMs: 5000 },
          { id: '', transcript: 'no id' },
          { id: 'lesson_4', lengthMs: 'long' },
          'not a lesson',
        ],
      }),
    );
    const { state } = setup({ docs, uploader: null });
    // The folder comes first, so `lesson_1` is known when the snapshot is restored.
    await state.loadPersistedLessons();
    await state.loadSnapshot();
    // `lesson_3` is from 2026 and the folder's `lesson_1` from one second into 1970, so `lesson_3`
    // leads.
    expect(state.savedLessons.map((l) => [l.id, l.transcript, l.audioFile])).toEqual([
      ['lesson_3', 'only here', null],
      ['lesson_1', 'disk', 'lesson_1.wav'],
    ]);
    // Restoring starts the save of `lesson_3` without waiting for it.
    await state.whenLessonStored('lesson_3');
    expect(fileOf(docs, 'lesson_3')).toMatchObject({
      transcript: 'only here',
      audioFile: null,
      lengthMs: 5000,
    });
    expect(fileOf(docs, 'lesson_1')).toMatchObject({ transcript: 'disk' });
    // The record that could not be read keeps the stored snapshot from being lost.
    expect((await docs.list('')).some((n) => n.startsWith('appstate.bad-'))).toBe(true);
    // ... and is written back as it was stored, after the lessons that read.
    const snap = state.snapshot().savedLessons as Record<string, unknown>[];
    expect(snap.slice(0, 2).map((l) => l.id)).toEqual(['lesson_3', 'lesson_1']);
    expect(snap.slice(2)).toEqual([
      { id: '', transcript: 'no id' },
      { id: 'lesson_4', lengthMs: 'long' },
      'not a lesson',
    ]);
    // The snapshot carries nothing about audio, which is why the restore takes the file name and
    // size from the folder's stray recordings.
    expect(JSON.stringify(snap)).not.toContain('audio');
  });
});

describe('a lesson whose own file does not read', () => {
  /** A recording cut off before its header got its sizes: 0.5 s of samples behind an empty file's header. */
  const cutOff = () => {
    // Filled first and then given its header: 16,000 bytes of sound follow a header that gives
    // their size as 0.
    const out = new Uint8Array(44 + 16_000).fill(7);
    out.set(wavHeader(RECORDING_FORMAT, 0));
    return out;
  };
  const good = JSON.stringify({
    id: 'lesson_5',
    recordedAt: 5000,
    transcript: 'disk',
    audioFile: 'lesson_5.wav',
  });

  it.each<[string, string | null]>([
    ['cut', good.slice(0, good.length - 1)],
    ['cut in half', good.slice(0, good.length / 2)],
    ['garbled', '\u0000\u00ff{{'],
    ['of the wrong shape', JSON.stringify({ id: 'lesson_5', recordedAt: 'yesterday' })],
    ['an array', '[]'],
    ['missing', null],
  ])('keeps the audio of its WAV, or offers the WAV, when its file is %s', async (_, text) => {
    // Both outcomes run from fresh documents: with the lesson in the snapshot the audio goes to
    // it, without it the recording is offered as left over.
    for (const inSnapshot of [true, false]) {
      const docs = new MemoryDocuments();
      if (text !== null) await docs.writeText('lessons/lesson_5.json', text);
      await docs.writeBytes('lessons/lesson_5.wav', cutOff());
      const lessons = inSnapshot
        ? [{ id: 'lesson_5', transcript: 'snapshot', recordedAt: '2026-01-15T08:00:00.000' }]
        : [];
      await docs.writeText(SNAPSHOT_FILE, JSON.stringify({ savedLessons: lessons }));
      const { state, uploader } = setup({ docs });
      // Finds no readable lesson but notes the WAV's size as stray, which the restore then uses.
      await state.loadPersistedLessons();
      await state.loadSnapshot();
      await settle();

      if (inSnapshot) {
        // 44 + 16,000 = 16,044 bytes is the size of the whole file, header included.
        expect(state.lessonById('lesson_5')).toMatchObject({
          audioFile: 'lesson_5.wav',
          audioSize: 44 + 16_000,
        });
        // The restored lesson is written over the unreadable file, or makes the missing one.
        expect(await state.whenLessonStored('lesson_5')).toBe(true);
        expect(fileOf(docs, 'lesson_5')).toMatchObject({ transcript: 'snapshot', audioFile: 'lesson_5.wav' });
        // Every reader, the upload first, gets the sound with its header mended.
        await state.backupPendingRecordings();
        expect(readWavLayout(new Uint8Array(uploader?.calls[0]?.bytes ?? []))).toMatchObject({
          dataSize: 16_000,
        });
        expect(readWavLayout((await state.lessonAudio('lesson_5')) as Uint8Array)).toMatchObject({
          dataSize: 16_000,
        });
        // The lesson holds the recording now, so it is no longer offered.
        expect(await state.leftOverRecordings()).toEqual([]);
      } else {
        // No lesson is made up for the recording; it is listed with its full size.
        expect(state.savedLessons).toEqual([]);
        expect((await state.leftOverRecordings()).map((f) => [f.path, f.size])).toEqual([
          ['lessons/lesson_5.wav', 44 + 16_000],
        ]);
      }
    }
  });
});

/** How many files have been read from `docs` since it was called. */
function countReads(docs: MemoryDocuments): () => number {
  let reads = 0;
  const readBytes = docs.readBytes.bind(docs);
  docs.readBytes = (name) => {
    reads++;
    return readBytes(name);
  };
  return () => reads;
}

describe('a recording taken over by a new lesson', () => {
  it('moves into the lesson folder without being read, and is read first when it is needed', async () => {
    const { state, docs } = setup({ uploader: null });
    const raw = 'lesson_1768000000000.wav';
    await docs.writeBytes(raw, new Uint8Array(44 + 64_000).fill(1));
    const reads = countReads(docs);
    // The size comes from the caller, so the lesson gets its `audioSize` without opening the file.
    const made = state.saveLesson({ path: raw, size: 44 + 64_000 }, 'class_g4', 'Grade 4', 2000, '');
    expect(made).toMatchObject({ audioFile: `${made.id}.wav`, audioSize: 44 + 64_000 });
    expect(await state.whenLessonStored(made.id)).toBe(true);
    // One move and no read: the save is given the path, so the bytes need not pass through memory.
    expect(docs.moves).toEqual([`${raw} -> lessons/${made.id}.wav`]);
    expect(reads()).toBe(0);
    expect((await state.lessonAudio(made.id))?.length).toBe(44 + 64_000);
  });

  it('is read once for the backup and the transcription a save starts together', async () => {
    const uploader = new FakeUploader();
    uploader.autoAnswer = undefined;
    const { state, docs } = setup({ uploader });
    const raw = 'lesson_1768000000000.wav';
    await docs.writeBytes(raw, new Uint8Array(44 + 64_000).fill(1));
    const reads = countReads(docs);
    const made = state.saveLesson({ path: raw, size: 44 + 64_000 }, 'class_g4', 'Grade 4', 2000, '');
    // Asked for twice at once, then again while the upload still holds the bytes.
    const [first, second] = await Promise.all([state.lessonAudio(made.id), state.lessonAudio(made.id)]);
    await settle();
    expect(uploader.calls).toHaveLength(1);
    const third = await state.lessonAudio(made.id);
    // The backup begun by `saveLesson` and the three calls here share one read.
    expect(reads()).toBe(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(first?.length).toBe(44 + 64_000);
    uploader.answerNext('rec_1');
    await settle();
    // The bytes may still be in memory, but a deleted lesson gives null.
    state.deleteLesson(made.id);
    expect(await state.lessonAudio(made.id)).toBeNull();
  });

  it('leaves the recording where it is when the lesson cannot take it', async () => {
    const { state, docs } = setup({ uploader: null });
    const raw = 'lesson_1768000000000.wav';
    await docs.writeBytes(raw, new Uint8Array(44 + 64_000).fill(1));
    // Just the move fails, as on a full disk; other writes still work.
    docs.move = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const made = state.saveLesson({ path: raw, size: 44 + 64_000 }, 'class_g4', 'Grade 4', 2000, '');
    expect(await state.whenLessonStored(made.id)).toBe(false);
    // Until it is kept, the lesson plays from the recording where it lies.
    expect((await state.lessonAudio(made.id))?.length).toBe(44 + 64_000);
    state.dropUnstoredLesson(made.id);
    expect(state.savedLessons).toEqual([]);
    expect(docs.files.has(raw)).toBe(true);
  });
});

describe('backing up recordings', () => {
  // Each tuple holds the id, the time, whether it is backed up and whether it has audio.
  async function folderWith(lessons: [string, number, boolean, boolean][]) {
    const docs = new MemoryDocuments();
    for (const [id, recordedAt, backedUp, withAudio] of lessons) {
      // Only `lesson_b` has a subject, so the upload titles tell it from the others, which go by
      // class name.
      await writeLessonFile(
        docs,
        { id, recordedAt, backedUp, className: 'Grade 4', subject: id === 'lesson_b' ? 'Poems' : '' },
        withAudio ? wav : undefined,
      );
    }
    return docs;
  }

  it('uploads, newest first and one at a time, each recording the server lacks', async () => {
    // Two are due: `lesson_b` (3000), then `lesson_a` (1000). `lesson_c` is backed up and
    // `lesson_d`, though newest, has no audio.
    const docs = await folderWith([
      ['lesson_a', 1000, false, true],
      ['lesson_b', 3000, false, true],
      ['lesson_c', 2000, true, true],
      ['lesson_d', 4000, false, false],
    ]);
    const uploader = new FakeUploader();
    uploader.autoAnswer = undefined;
    const { state } = setup({ docs, uploader });
    await state.loadPersistedLessons();
    // Not awaited yet, because the walk stops at the first upload until it is answered.
    const walk = state.backupPendingRecordings();
    await settle();
    expect(uploader.calls.map((c) => c.title)).toEqual(['Poems']);
    // Null means no id came back: `lesson_b` stays unmarked, and the walk goes on to the next
    // lesson.
    uploader.answerNext(null);
    await settle();
    expect(uploader.calls.map((c) => c.title)).toEqual(['Poems', 'Grade 4']);
    uploader.answerNext('rec_a');
    await walk;
    expect(state.lessonById('lesson_b')?.backedUp).toBe(false);
    expect(state.lessonById('lesson_a')?.backedUp).toBe(true);
    // The mark is set in memory before the save it starts has written the file.
    await state.whenLessonStored('lesson_a');
    expect(fileOf(docs, 'lesson_a').backedUp).toBe(true);
    expect(fileOf(docs, 'lesson_b').backedUp).toBe(false);
  });

  it('uploads nothing without a server', async () => {
    const docs = await folderWith([['lesson_a', 1000, false, true]]);
    const { state } = setup({ docs, uploader: null });
    await state.loadPersistedLessons();
    // Counted after loading, to show that a pass without a server writes nothing.
    const writes = docs.writes.length;
    await state.backupPendingRecordings();
    expect(state.lessonById('lesson_a')?.backedUp).toBe(false);
    expect(docs.writes.length).toBe(writes);
  });
});
