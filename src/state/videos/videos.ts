/**
 * Lesson videos (in the snapshot; each video's bytes in its own file under "lesson_videos/") and the
 * video library with the record of who watched what (the side files "video_lessons.json" and
 * "video_watched.json").
 */
import { isJsonObject, type Json, textForm, writeKeepingUnknown } from '../../models/json';
import {
  LESSON_VIDEO_FOLDER,
  LessonVideo,
  lessonVideoFileName,
  VIDEO_LESSONS_FILE,
  VIDEO_WATCHED_FILE,
  VideoLesson,
} from '../../models/videos';
import { log } from '../../platform/logger';
import { AppState } from '../app-state';
import { defineFields, defineOps, domainData } from '../define-ops';
import { removeWhere, replaceItems } from '../lists';
import { listJson, readRecordList, readSideFile, type SideFileRead, writeSideFile } from '../side-files';
import { readRecord } from '../snapshot';

/** A video file to copy in: its length and its bytes in pieces, in order. */
export interface VideoSource {
  readonly size: number;
  chunks(): AsyncIterable<Uint8Array>;
}

/** Points for the first watch of a library video. */
export const VIDEO_WATCH_POINTS = 5;

declare module '../app-state' {
  interface AppState {
    /** In the order added. */
    readonly lessonVideos: LessonVideo[];
    /** In the order added. */
    readonly videoLibrary: VideoLesson[];
    /** Student id → the library ids the student watched, in the order first watched. */
    readonly watchedVideoIds: Map<string, Set<string>>;
    /** Stores the video; its bytes go into their own file, and ride in the snapshot until that is written. */
    addLessonVideo(
      classId: string,
      teacherId: string,
      title: string,
      fileName: string,
      bytes: Uint8Array,
    ): LessonVideo;
    /**
     * Stores a picked video by copying it piece by piece into its own file, never whole in memory; the
     * record appears once the file is complete. Throws when the file cannot be written, leaving nothing.
     */
    addLessonVideoFile(
      classId: string,
      teacherId: string,
      title: string,
      fileName: string,
      video: VideoSource,
    ): Promise<LessonVideo>;
    /** Newest first. */
    lessonVideosForClass(classId: string): LessonVideo[];
    /** The video's bytes, or null when it has none or they cannot be read. */
    lessonVideoBytes(videoId: string): Promise<Uint8Array | null>;
    /**
     * The entries of a grade (trimmed; empty for every grade) for a class (entries without a class
     * count for every class; empty for every class), newest first.
     */
    videoLessonsForGrade(grade: string, opts?: { classId?: string }): VideoLesson[];
    addVideoLesson(video: VideoLesson): void;
    removeVideoLesson(videoId: string): void;
    /** The student's set; for a student with none, an empty set that is not stored. */
    watchedVideos(studentId: string): ReadonlySet<string>;
    hasWatchedVideo(studentId: string, videoId: string): boolean;
    /** A first watch awards points once; blank ids do nothing. */
    markVideoWatched(studentId: string, videoId: string): void;
    loadVideoLessons(): Promise<void>;
    _saveVideoLessons(): Promise<void>;
    _saveWatchedVideos(): Promise<void>;
    _keepLessonVideoFile(videoId: string): Promise<void>;
  }
}

defineFields(() => ({
  lessonVideos: [] as LessonVideo[],
  videoLibrary: [] as VideoLesson[],
  watchedVideoIds: new Map<string, Set<string>>(),
}));

/** Video bytes not yet confirmed in their own file; the snapshot carries them inline until then. */
const pendingVideos = domainData(() => new Map<string, Uint8Array>());

AppState.registerFamily({
  key: 'lessonVideos',
  write: (s) =>
    s.lessonVideos.map((v) =>
      writeKeepingUnknown(v, (r) => LessonVideo.toJson(r, pendingVideos(s).get(r.id) ?? null)),
    ),
  restore: (s, value, report) => {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      report.rejected++;
      return;
    }
    const read: { video: LessonVideo; inlineBytes: Uint8Array | null }[] = [];
    for (const item of value) {
      if (!isJsonObject(item)) continue;
      const video = readRecord(
        item,
        (j) => LessonVideo.fromJson(j),
        report,
        (v) => LessonVideo.toJson(v),
      );
      if (video !== null) read.push({ video, inlineBytes: LessonVideo.inlineBytes(item) });
    }
    const pending = pendingVideos(s);
    pending.clear();
    replaceItems(
      s.lessonVideos,
      read.map((r) => r.video),
    );
    for (const { video, inlineBytes } of read) {
      if (!inlineBytes) continue;
      pending.set(video.id, inlineBytes);
      void s._keepLessonVideoFile(video.id);
    }
  },
});

/** "video_watched.json": student id → the ids watched; a member that is not a list is skipped. */
function readWatched(parsed: Json): SideFileRead<Map<string, Set<string>>> | null {
  if (!isJsonObject(parsed)) return null;
  const value = new Map<string, Set<string>>();
  let complete = true;
  for (const [studentId, ids] of Object.entries(parsed)) {
    if (Array.isArray(ids)) value.set(studentId, new Set(ids.map(textForm)));
    else complete = false;
  }
  return { value, complete };
}

const newestAdded = (a: VideoLesson, b: VideoLesson) => b.addedAt.getTime() - a.addedAt.getTime();

defineOps({
  addLessonVideo(classId: string, teacherId: string, title: string, fileName: string, bytes: Uint8Array) {
    const video: LessonVideo = {
      id: this._id('lvid'),
      teacherId,
      classId,
      title,
      recordedAt: new Date(this.clock.now()),
      fileName,
      videoFile: null,
      videoSize: bytes.length,
    };
    if (bytes.length > 0) pendingVideos(this).set(video.id, bytes);
    this.lessonVideos.push(video);
    this.notifyListeners(['lessonVideos']);
    if (bytes.length > 0) void this._keepLessonVideoFile(video.id);
    return video;
  },

  async addLessonVideoFile(
    classId: string,
    teacherId: string,
    title: string,
    fileName: string,
    source: VideoSource,
  ): Promise<LessonVideo> {
    if (this.serverMode) {
      // A signed-in run keeps its videos for the run only, as the ones the server loaded.
      const bytes = new Uint8Array(source.size);
      let at = 0;
      for await (const part of source.chunks()) {
        bytes.set(part.subarray(0, bytes.length - at), at);
        at += part.length;
      }
      return this.addLessonVideo(classId, teacherId, title, fileName, bytes.subarray(0, at));
    }
    const id = this._id('lvid');
    const name = lessonVideoFileName(id, fileName);
    const partial = `${LESSON_VIDEO_FOLDER}/${name}.part`;
    let size = 0;
    try {
      await this.documents.remove(partial);
      for await (const part of source.chunks()) {
        await this.documents.append(partial, part);
        size += part.length;
      }
      await this.documents.move(partial, `${LESSON_VIDEO_FOLDER}/${name}`);
    } catch (e) {
      await this.documents.remove(partial).catch(() => undefined);
      throw e;
    }
    const video: LessonVideo = {
      id,
      teacherId,
      classId,
      title,
      recordedAt: new Date(this.clock.now()),
      fileName,
      videoFile: size > 0 ? name : null,
      videoSize: size,
    };
    this.lessonVideos.push(video);
    this.notifyListeners(['lessonVideos']);
    return video;
  },

  lessonVideosForClass(classId: string): LessonVideo[] {
    return this.lessonVideos
      .filter((v) => v.classId === classId)
      .sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime());
  },

  async lessonVideoBytes(videoId: string): Promise<Uint8Array | null> {
    const pending = pendingVideos(this).get(videoId);
    if (pending) return pending;
    const video = this.lessonVideos.find((v) => v.id === videoId);
    if (!video || video.videoFile === null) return null;
    try {
      return await this.documents.readBytes(`${LESSON_VIDEO_FOLDER}/${video.videoFile}`);
    } catch (e) {
      log('Videos', `lesson video not read: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  },

  async _keepLessonVideoFile(videoId: string): Promise<void> {
    const pending = pendingVideos(this);
    const bytes = pending.get(videoId);
    // What the server loaded lasts for the run only; its videos are not left behind on the device.
    if (!bytes || this.serverMode) return;
    const video = this.lessonVideos.find((v) => v.id === videoId);
    if (!video) return;
    const name = lessonVideoFileName(video.id, video.fileName);
    try {
      await this.documents.writeBytes(`${LESSON_VIDEO_FOLDER}/${name}`, bytes);
    } catch (e) {
      // The bytes stay in memory and in the snapshot; the next start tries again.
      log('Videos', `lesson video not written: ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    const index = this.lessonVideos.findIndex((v) => v.id === videoId);
    const current = this.lessonVideos[index];
    if (!current || pending.get(videoId) !== bytes) return;
    this.lessonVideos[index] = { ...current, videoFile: name, videoSize: bytes.length };
    pending.delete(videoId);
    // The next snapshot names the file instead of carrying the bytes.
    this.notifyListeners(['lessonVideos']);
  },

  videoLessonsForGrade(grade: string, { classId = '' }: { classId?: string } = {}): VideoLesson[] {
    const wanted = grade.trim();
    return this.videoLibrary
      .filter((v) => wanted === '' || v.gradeLevel === wanted)
      .filter((v) => classId === '' || v.classId === '' || v.classId === classId)
      .sort(newestAdded);
  },

  addVideoLesson(video: VideoLesson): void {
    this.videoLibrary.push(video);
    this.notifyListeners([]);
    void this._saveVideoLessons();
  },

  removeVideoLesson(videoId: string): void {
    removeWhere(this.videoLibrary, (v) => v.id === videoId);
    this.notifyListeners([]);
    void this._saveVideoLessons();
  },

  watchedVideos(studentId: string): ReadonlySet<string> {
    return new Set(this.watchedVideoIds.get(studentId));
  },

  hasWatchedVideo(studentId: string, videoId: string): boolean {
    return this.watchedVideoIds.get(studentId)?.has(videoId) ?? false;
  },

  markVideoWatched(studentId: string, videoId: string): void {
    if (studentId.trim() === '' || videoId.trim() === '') return;
    let watched = this.watchedVideoIds.get(studentId);
    if (watched?.has(videoId)) return;
    if (!watched) this.watchedVideoIds.set(studentId, (watched = new Set()));
    watched.add(videoId);
    this._award(studentId, VIDEO_WATCH_POINTS);
    this.notifyListeners(['progress']);
    void this._saveWatchedVideos();
  },

  async loadVideoLessons(): Promise<void> {
    const library = await readSideFile(this, VIDEO_LESSONS_FILE, (parsed) =>
      readRecordList(parsed, VideoLesson.fromJson, VideoLesson.toJson),
    );
    if (library) replaceItems(this.videoLibrary, library);
    const watched = await readSideFile(this, VIDEO_WATCHED_FILE, readWatched);
    if (watched) {
      this.watchedVideoIds.clear();
      for (const [id, set] of watched) this.watchedVideoIds.set(id, set);
    }
    this.notifyListeners([]);
  },

  _saveVideoLessons(): Promise<void> {
    return writeSideFile(this, VIDEO_LESSONS_FILE, listJson(this.videoLibrary, VideoLesson.toJson));
  },

  _saveWatchedVideos(): Promise<void> {
    const value = Object.fromEntries([...this.watchedVideoIds].map(([id, set]) => [id, [...set]]));
    return writeSideFile(this, VIDEO_WATCHED_FILE, value);
  },
});
