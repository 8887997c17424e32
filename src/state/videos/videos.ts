/**
 * Lesson videos (in the snapshot; each video's bytes in its own file under "lesson_videos/") and the
 * video library with the record of who watched what (the side files "video_lessons.json" and
 * "video_watched.json").
 */
import type { LessonVideo, VideoLesson } from '../../models/videos';
import { defineFields, domainData } from '../define-ops';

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
export const pendingVideos = domainData(() => new Map<string, Uint8Array>());
