/*
 * Tests lesson videos and the video library against in-memory documents. The first group follows
 * the bytes from memory or a picked source into their own file and checks what the snapshot
 * carries before and after, also when writes fail. The second covers filtering, the points for
 * watching and the two library files. Since file writes run in the background, tests wait with
 * settle before looking at a file.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { bytesToBase64, type JsonObject } from '../../models/json';
import { VIDEO_LESSONS_FILE, VIDEO_WATCHED_FILE, VideoLesson } from '../../models/videos';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * writes time to finish.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

const entry = (id: string, gradeLevel: string, classId: string, addedAt: Date): VideoLesson => ({
  id,
  title: `Video ${id}`,
  url: 'https://videos.example/v',
  topic: '',
  gradeLevel,
  classId,
  description: '',
  addedAt,
});

describe('lesson videos', () => {
  it('keeps the bytes in their own file and only the name in the snapshot', async () => {
    const { state, docs, clock } = makeState();
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const older = state.addLessonVideo('class_a', 'u_teacher', 'Fractions', 'DCIM/clip.MP4', bytes);
    // Gives the second video a later recordedAt, so the newest-first order is certain.
    await clock.advance(1000);
    state.addLessonVideo('class_a', 'u_teacher', 'Decimals', 'take2', new Uint8Array());
    await settle();
    // The stored name comes from the video's id; of "DCIM/clip.MP4" only the extension is used, in
    // lower case.
    expect(await docs.readBytes(`lesson_videos/${older.id}.mp4`)).toEqual(bytes);
    // The snapshot keeps the order of adding, so the older video is at index 0 here but last in
    // lessonVideosForClass.
    const stored = state.snapshot().lessonVideos as JsonObject[];
    expect(stored[0]).toMatchObject({ videoBytes: null, videoFile: `${older.id}.mp4`, videoSize: 4 });
    expect(state.lessonVideosForClass('class_a').map((v) => v.title)).toEqual(['Decimals', 'Fractions']);
    expect(await state.lessonVideoBytes(older.id)).toEqual(bytes);
  });

  // A fake picked file: size is the total over all parts, and each part is yielded as a piece of
  // its own, so [1, 2] and [3] make a source of 3 bytes.
  const pieces = (...parts: number[][]) => ({
    size: parts.flat().length,
    async *chunks() {
      for (const p of parts) yield new Uint8Array(p);
    },
  });

  it('copies a picked video into its file piece by piece, and adds nothing when the copy fails', async () => {
    const { state, docs } = makeState();
    const video = await state.addLessonVideoFile(
      'class_a',
      'u_teacher',
      'Phonics',
      'clip.webm',
      pieces([1, 2], [3]),
    );
    expect(await docs.readBytes(`lesson_videos/${video.id}.webm`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(state.snapshot().lessonVideos).toMatchObject([
      { videoBytes: null, videoFile: `${video.id}.webm`, videoSize: 3, fileName: 'clip.webm' },
    ]);
    expect(await state.lessonVideoBytes(video.id)).toEqual(new Uint8Array([1, 2, 3]));

    docs.failWrites = true;
    await expect(
      state.addLessonVideoFile('class_a', 'u_teacher', 'Again', 'b.mp4', pieces([9])),
    ).rejects.toThrow();
    docs.failWrites = false;
    expect(state.lessonVideos.map((v) => v.title)).toEqual(['Phonics']);
    // The folder lists just the first video, so the failed copy left neither a partial nor a
    // finished file.
    expect(await docs.list('lesson_videos')).toEqual([`${video.id}.webm`]);
  });

  it('moves inline bytes of a stored video into a file, keeping unknown fields', async () => {
    const { state, docs } = makeState();
    const inline = {
      id: 'lvid_3',
      classId: 'class_a',
      title: 'Old',
      videoBytes: bytesToBase64(new Uint8Array([9, 8])),
      fileName: 'a.webm',
      camera: 'front',
    };
    state.restoreSnapshot({ lessonVideos: [inline] });
    // Checked before settling, while the write is still under way: the snapshot must go on
    // carrying the bytes until the file holds them.
    expect((state.snapshot().lessonVideos as JsonObject[])[0]).toMatchObject({
      videoBytes: inline.videoBytes,
      camera: 'front',
    });
    await settle();
    expect(await docs.readBytes('lesson_videos/lvid_3.webm')).toEqual(new Uint8Array([9, 8]));
    // The unknown "camera" field has to survive twice, through the restore and through the
    // replacement of the entry once the file is written.
    expect((state.snapshot().lessonVideos as JsonObject[])[0]).toMatchObject({
      videoBytes: null,
      videoFile: 'lvid_3.webm',
      camera: 'front',
    });
  });

  it('keeps the bytes in memory and the snapshot when the folder refuses them', async () => {
    const docs = new MemoryDocuments();
    docs.failWrites = true;
    const { state } = makeState({ docs });
    const video = state.addLessonVideo('class_a', 'u_teacher', 'T', 'v.mp4', new Uint8Array([5]));
    await settle();
    expect(await state.lessonVideoBytes(video.id)).toEqual(new Uint8Array([5]));
    // "BQ==" is the single byte 5 in base64, so the bytes are still carried inline after the
    // refused write.
    expect((state.snapshot().lessonVideos as JsonObject[])[0]?.videoBytes).toBe('BQ==');
  });
});

describe('the video library', () => {
  it('matches the trimmed grade against the stored grade as it is, and a classless entry for every class', () => {
    const { state } = makeState();
    const day = (d: number) => new Date(2026, 0, d);
    state.addVideoLesson(entry('v1', 'Grade 3', 'class_a', day(1)));
    state.addVideoLesson(entry('v2', ' Grade 3 ', 'class_a', day(2)));
    state.addVideoLesson(entry('v3', 'Grade 3', '', day(3)));
    state.addVideoLesson(entry('v4', 'Grade 4', 'class_b', day(4)));
    // v2 falls out because its stored grade has spaces around it, and v3 comes before v1 because
    // it was added two days later.
    expect(state.videoLessonsForGrade('  Grade 3 ').map((v) => v.id)).toEqual(['v3', 'v1']);
    // With no grade given only the class decides: v4 is in class_b and v3 has no class, while v1
    // and v2 belong to class_a.
    expect(state.videoLessonsForGrade('', { classId: 'class_b' }).map((v) => v.id)).toEqual(['v4', 'v3']);
    expect(state.videoLessonsForGrade('Grade 3', { classId: 'class_z' }).map((v) => v.id)).toEqual(['v3']);
  });

  it('reads an entry without "addedAt" as added on 1 January 2024, local time', () => {
    expect(VideoLesson.fromJson({ id: 'v' }).addedAt).toEqual(new Date(2024, 0, 1));
  });

  it('awards 5 points once per video and ignores blank ids', async () => {
    const { state, docs } = makeState();
    const before = state.progress.get('st_teko')?.points ?? 0;
    state.markVideoWatched('st_teko', 'v1');
    state.markVideoWatched('st_teko', 'v1');
    state.markVideoWatched(' ', 'v2');
    state.markVideoWatched('st_teko', '  ');
    // The cast gets round the read-only type to show that the returned set is a copy: adding "v9"
    // must not reach the state.
    (state.watchedVideos('st_new') as Set<string>).add('v9');
    expect(state.progress.get('st_teko')?.points).toBe(before + 5);
    expect(state.hasWatchedVideo('st_new', 'v9')).toBe(false);
    await settle();
    // Of the four calls only the first changes anything, so the file is written once.
    expect(docs.writes.filter((w) => w === VIDEO_WATCHED_FILE)).toHaveLength(1);
    expect(JSON.parse((await docs.readText(VIDEO_WATCHED_FILE)) as string)).toEqual({ st_teko: ['v1'] });
  });

  it('loads both files, skipping a watched member that is not a list', async () => {
    const docs = new MemoryDocuments();
    await docs.writeText(VIDEO_LESSONS_FILE, JSON.stringify([{ id: 'v1', gradeLevel: 'KG', speed: 2 }]));
    await docs.writeText(VIDEO_WATCHED_FILE, JSON.stringify({ st_lumo: ['v1'], st_teko: 'v1' }));
    const { state } = makeState({ docs });
    await state.loadVideoLessons();
    expect(state.videoLessonsForGrade('KG').map((v) => v.id)).toEqual(['v1']);
    expect([...state.watchedVideoIds.keys()]).toEqual(['st_lumo']);
    // No entry has this id, but a removal saves the library in any case; that rewrite shows
    // whether the unknown "speed" field is kept.
    state.removeVideoLesson('v_nope');
    await settle();
    expect(JSON.parse((await docs.readText(VIDEO_LESSONS_FILE)) as string)[0]).toMatchObject({
      id: 'v1',
      speed: 2,
    });
  });
});
