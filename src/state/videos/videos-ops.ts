/*
 * Manages two separate sets of videos: recorded lesson videos, and a library of video lessons with
 * a record of who watched what. The bytes of a lesson video wait in a pending map until they are
 * in a file, and the entry then names that file. The library and the watched ids live in two side
 * files, rewritten whole after a change and read back by loadVideoLessons.
 */
import { isJsonObject, type Json, textForm } from '../../models/json';
import {
  LESSON_VIDEO_FOLDER,
  type LessonVideo,
  lessonVideoFileName,
  VIDEO_LESSONS_FILE,
  VIDEO_WATCHED_FILE,
  VideoLesson,
} from '../../models/videos';
import { log } from '../../platform/logger';
import { defineOps } from '../define-ops';
import { removeWhere, replaceItems } from '../lists';
import { listJson, readRecordList, readSideFile, type SideFileRead, writeSideFile } from '../side-files';
import { pendingVideos, VIDEO_WATCH_POINTS, type VideoSource } from './videos';

/** "video_watched.json": student id → the ids watched; a member that is not a list is skipped. */
function readWatched(parsed: Json): SideFileRead<Map<string, Set<string>>> | null {
  if (!isJsonObject(parsed)) return null;
  const value = new Map<string, Set<string>>();
  let complete = true;
  for (const [studentId, ids] of Object.entries(parsed)) {
    // A list with repeated ids collapses into one set. For { a: ["v1"], b: "v1" } the map holds a
    // alone, and complete turns false to tell the caller that something was left out.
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
    // Set before the listeners run, so a snapshot taken by one of them already carries the bytes.
    // Empty bytes are never pending, and such a video keeps videoFile null.
    if (bytes.length > 0) pendingVideos(this).set(video.id, bytes);
    this.lessonVideos.push(video);
    this.notifyListeners(['lessonVideos']);
    // Not awaited: the caller gets its video at once, and a failed write is caught and logged
    // inside. The video must be in the list by now, as the call looks it up there.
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
      // A source may deliver less than its stated size: with size 5 and 3 bytes received, the view
      // is cut to 3, so no zero padding is stored.
      return this.addLessonVideo(classId, teacherId, title, fileName, bytes.subarray(0, at));
    }
    const id = this._id('lvid');
    const name = lessonVideoFileName(id, fileName);
    const partial = `${LESSON_VIDEO_FOLDER}/${name}.part`;
    let size = 0;
    try {
      // Pieces are appended, so a leftover partial file would end up in front of the new bytes.
      await this.documents.remove(partial);
      for await (const part of source.chunks()) {
        await this.documents.append(partial, part);
        size += part.length;
      }
      // The final name appears only once every piece is in, so a copy broken off halfway never
      // passes for a whole video.
      await this.documents.move(partial, `${LESSON_VIDEO_FOLDER}/${name}`);
    } catch (e) {
      // A failure of this cleanup is swallowed so that the caller receives the error that stopped
      // the copy. The throw also comes before the push, so no entry is added.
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

  // Pending bytes come first because the file may not exist yet. Null covers an unknown id, a
  // video without a file and a failed read.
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

  // Moves the pending bytes of one video into its file and then lets go of them. It does nothing
  // when no bytes are pending, so calling it again after success is harmless.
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
    // The list may have changed during the write, so the video is looked up again. If it is gone,
    // or other bytes are now pending under its id, the entry is left as it is. Copying current
    // rather than video keeps edits made in the meantime.
    const index = this.lessonVideos.findIndex((v) => v.id === videoId);
    const current = this.lessonVideos[index];
    if (!current || pending.get(videoId) !== bytes) return;
    this.lessonVideos[index] = { ...current, videoFile: name, videoSize: bytes.length };
    pending.delete(videoId);
    // The next snapshot names the file instead of carrying the bytes.
    this.notifyListeners(['lessonVideos']);
  },

  // An empty grade or classId switches that filter off, and an entry without a class belongs to
  // every class. Only the grade asked for is trimmed, so an entry stored as " Grade 3 " does not
  // match "Grade 3".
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
    // A copy, so a caller who changes it cannot alter the record; for an unknown student it is an
    // empty set.
    return new Set(this.watchedVideoIds.get(studentId));
  },

  hasWatchedVideo(studentId: string, videoId: string): boolean {
    return this.watchedVideoIds.get(studentId)?.has(videoId) ?? false;
  },

  markVideoWatched(studentId: string, videoId: string): void {
    if (studentId.trim() === '' || videoId.trim() === '') return;
    let watched = this.watchedVideoIds.get(studentId);
    // Returning before the award is what limits the points to once per student and video.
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
    // A null read leaves the list in memory as it was. The two files are handled apart, so one can
    // load when the other does not.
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
    // JSON has no sets, so each becomes a list, in the form readWatched expects.
    const value = Object.fromEntries([...this.watchedVideoIds].map(([id, set]) => [id, [...set]]));
    return writeSideFile(this, VIDEO_WATCHED_FILE, value);
  },
});
