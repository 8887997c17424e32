/**
 * Recorded lessons and their summaries, in the two stored forms: the snapshot form of
 * "appstate.json" and the lesson file "lessons/<id>.json". A lesson's audio is never inline in
 * either: it stays in "lessons/<id>.wav" and is read when it is played, uploaded or transcribed.
 */
import {
  FormatError,
  type JsonObject,
  readDate,
  readFlagTrueOnly,
  readInt,
  readNested,
  readText,
  readTextList,
  writeDate,
} from './json';

export interface LessonSummary {
  readonly recap: string;
  readonly keyPoints: readonly string[];
  readonly newVocab: readonly string[];
}

export const LessonSummary = {
  fromJson: (j: JsonObject): LessonSummary => ({
    recap: readText(j, 'recap'),
    keyPoints: readTextList(j, 'keyPoints'),
    newVocab: readTextList(j, 'newVocab'),
  }),
  toJson: (s: LessonSummary): JsonObject => ({
    recap: s.recap,
    keyPoints: [...s.keyPoints],
    newVocab: [...s.newVocab],
  }),
  /** The summary as plain text for copying and sharing. */
  toShareText(s: LessonSummary): string {
    let text = `${s.recap}\n`;
    if (s.keyPoints.length > 0) text += `\nKey points:\n${s.keyPoints.map((p) => `• ${p}\n`).join('')}`;
    if (s.newVocab.length > 0) text += `\nNew vocabulary: ${s.newVocab.join(', ')}`;
    return text.trim();
  },
};

export interface SavedLesson {
  /** "lesson_" and a number; also the base name of the lesson's two files. */
  readonly id: string;
  readonly className: string;
  /** Empty when the teacher had no class. */
  readonly classId: string;
  readonly recordedAt: Date;
  readonly transcript: string;
  readonly subject: string;
  readonly summary: LessonSummary | null;
  readonly remarks: string;
  /** The recording's length in milliseconds. */
  readonly length: number;
  /** The lesson's WAV file in the lesson folder, or null when it holds no audio. */
  readonly audioFile: string | null;
  /** That file's size in bytes; 0 without audio. */
  readonly audioSize: number;
  /** True once the school server has accepted the recording. */
  readonly backedUp: boolean;
}

/** A time beyond the range of dates reads as the epoch, like a missing one. */
function epochDate(ms: number): Date {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

function sortNewestFirst(lessons: SavedLesson[]): SavedLesson[] {
  return lessons.sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime());
}

export const SavedLesson = {
  sortNewestFirst,

  /** A lesson that holds at least one byte of audio. */
  hasAudio: (l: SavedLesson): boolean => l.audioFile !== null && l.audioSize > 0,

  /** The snapshot form: no audio, the time as local ISO text. */
  toJson(l: SavedLesson): JsonObject {
    const out: JsonObject = {
      id: l.id,
      className: l.className,
      classId: l.classId,
      recordedAt: writeDate(l.recordedAt),
      transcript: l.transcript,
      subject: l.subject,
      lengthMs: Math.trunc(l.length),
      backedUp: l.backedUp,
    };
    if (l.summary) out.summary = LessonSummary.toJson(l.summary);
    if (l.remarks !== '') out.remarks = l.remarks;
    return out;
  },

  /** The snapshot form; a lesson read from it has no audio. */
  fromJson: (j: JsonObject): SavedLesson => ({
    id: readText(j, 'id'),
    className: readText(j, 'className'),
    classId: readText(j, 'classId'),
    recordedAt: readDate(j, 'recordedAt'),
    transcript: readText(j, 'transcript'),
    subject: readText(j, 'subject'),
    summary: readNested(j, 'summary', LessonSummary.fromJson),
    remarks: readText(j, 'remarks'),
    length: readInt(j, 'lengthMs'),
    audioFile: null,
    audioSize: 0,
    backedUp: readFlagTrueOnly(j, 'backedUp'),
  }),

  /** The lesson file; `audioFile` is the WAV file's name when the audio is on disk at this save. */
  toFileJson(l: SavedLesson, audioFile: string | null): JsonObject {
    const out: JsonObject = {
      id: l.id,
      className: l.className,
      classId: l.classId,
      subject: l.subject,
      recordedAt: Math.floor(l.recordedAt.getTime()),
      transcript: l.transcript,
      lengthMs: Math.trunc(l.length),
      backedUp: l.backedUp,
      audioFile,
      summary: l.summary ? LessonSummary.toJson(l.summary) : null,
    };
    if (l.remarks !== '') out.remarks = l.remarks;
    return out;
  },

  /**
   * The lesson file, with the audio file name it gives; the caller checks that the file is there.
   * A time, length, list or audio name of the wrong type makes the file unreadable (`FormatError`).
   */
  fromFileJson(j: JsonObject): { lesson: SavedLesson; audioFile: string | null } {
    const audioFile = j.audioFile;
    if (audioFile !== undefined && audioFile !== null && typeof audioFile !== 'string') {
      throw new FormatError('"audioFile" is not a text');
    }
    const lesson: SavedLesson = {
      id: readText(j, 'id'),
      className: readText(j, 'className'),
      classId: readText(j, 'classId'),
      recordedAt: epochDate(readInt(j, 'recordedAt')),
      transcript: readText(j, 'transcript'),
      subject: readText(j, 'subject'),
      summary: readNested(j, 'summary', LessonSummary.fromJson),
      remarks: readText(j, 'remarks'),
      length: readInt(j, 'lengthMs'),
      audioFile: null,
      audioSize: 0,
      backedUp: readFlagTrueOnly(j, 'backedUp'),
    };
    return { lesson, audioFile: audioFile ?? null };
  },
};
