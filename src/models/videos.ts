/**
 * Two kinds of video: a teacher's own lesson video, whose bytes are a file of their own in the
 * documents folder, and the video library's links, curated per grade.
 */
import {
  bytesFromJson,
  bytesToJson,
  type JsonObject,
  readDate,
  readInt,
  readOptText,
  readText,
  writeDate,
} from './json';

export const LESSON_VIDEO_FOLDER = 'lesson_videos';
export const VIDEO_LESSONS_FILE = 'video_lessons.json';
export const VIDEO_WATCHED_FILE = 'video_watched.json';

type Now = () => Date;
const systemNow: Now = () => new Date();

export interface LessonVideo {
  readonly id: string;
  readonly teacherId: string;
  readonly classId: string;
  readonly title: string;
  readonly recordedAt: Date;
  /** The name of the picked or recorded file, the last part of its path. */
  readonly fileName: string;
  /** The video's own file in `LESSON_VIDEO_FOLDER`, once written there; null until then or without bytes. */
  readonly videoFile: string | null;
  /** The video's length in bytes; 0 without one. */
  readonly videoSize: number;
}

export const LessonVideo = {
  /** Bytes held inline as base64 (as older snapshots write them), for the caller to move into their own file. */
  inlineBytes(j: JsonObject): Uint8Array | null {
    const bytes = bytesFromJson(j.videoBytes);
    return bytes && bytes.length > 0 ? bytes : null;
  },

  fromJson(j: JsonObject, now: Now = systemNow): LessonVideo {
    const inline = LessonVideo.inlineBytes(j);
    const videoFile = inline ? null : readOptText(j, 'videoFile');
    return {
      id: readText(j, 'id'),
      teacherId: readText(j, 'teacherId'),
      classId: readText(j, 'classId'),
      title: readText(j, 'title'),
      recordedAt: readDate(j, 'recordedAt', now),
      fileName: readText(j, 'fileName'),
      videoFile,
      videoSize: inline ? inline.length : videoFile === null ? 0 : Math.max(0, readInt(j, 'videoSize')),
    };
  },

  /** `inlineBytes`: a video not yet safely in its own file, written into the record so it is not lost. */
  toJson(v: LessonVideo, inlineBytes: Uint8Array | null = null): JsonObject {
    return {
      id: v.id,
      teacherId: v.teacherId,
      classId: v.classId,
      title: v.title,
      recordedAt: writeDate(v.recordedAt),
      videoBytes: bytesToJson(inlineBytes),
      fileName: v.fileName,
      videoFile: inlineBytes ? null : v.videoFile,
      videoSize: v.videoSize,
    };
  },
};

/** Where an extension can be taken from a picked file's name; anything else gets none. */
const PLAIN_EXTENSION = /\.[A-Za-z0-9]{1,8}$/;

/** The name of a lesson video's own file: its id and the picked file's extension, if a plain one. */
export function lessonVideoFileName(videoId: string, pickedName: string): string {
  return `${videoId}${PLAIN_EXTENSION.exec(pickedName)?.[0].toLowerCase() ?? ''}`;
}

/** What a library entry with no "addedAt" was added on: 1 January 2024, local time. */
const LIBRARY_EPOCH = () => new Date(2024, 0, 1);

/** A link to a video elsewhere; `url` stays text, and is opened only when it is http or https. */
export interface VideoLesson {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly topic: string;
  readonly gradeLevel: string;
  /** The class of the teacher who added it; empty for every class. */
  readonly classId: string;
  readonly description: string;
  readonly addedAt: Date;
}

export const VideoLesson = {
  fromJson: (j: JsonObject): VideoLesson => ({
    id: readText(j, 'id'),
    title: readText(j, 'title'),
    url: readText(j, 'url'),
    topic: readText(j, 'topic'),
    gradeLevel: readText(j, 'gradeLevel'),
    classId: readText(j, 'classId'),
    description: readText(j, 'description'),
    addedAt: readDate(j, 'addedAt', LIBRARY_EPOCH),
  }),
  toJson: (v: VideoLesson): JsonObject => ({
    id: v.id,
    title: v.title,
    url: v.url,
    topic: v.topic,
    gradeLevel: v.gradeLevel,
    classId: v.classId,
    description: v.description,
    addedAt: writeDate(v.addedAt),
  }),
};
