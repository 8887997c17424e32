import { isJsonObject, writeKeepingUnknown } from '../../models/json';
import { type LessonSummary, SavedLesson } from '../../models/lessons';
import type { RecordingFileInfo } from '../../services/recorder/recording-files';
import { AppState } from '../app-state';
import { defineFields, domainData } from '../define-ops';
import { readRecord } from '../snapshot';

/** A new lesson's audio: bytes, or a recording file of the documents folder that the lesson takes over. */
export type LessonAudio = Uint8Array | { readonly path: string; readonly size: number };

declare module '../app-state' {
  interface AppState {
    /** Newest first. */
    readonly savedLessons: SavedLesson[];
    /** Merges the lesson folder into `savedLessons`; run once at start-up, before the snapshot. */
    loadPersistedLessons(): Promise<void>;
    /** Uploads, one at a time and newest first, every recording the server does not hold yet. */
    backupPendingRecordings(): Promise<void>;
    _backupLesson(lesson: SavedLesson): Promise<void>;
    /**
     * Makes, stores and uploads a new lesson; returns it at once. A recording file given as audio is
     * moved into the lesson folder, never read into memory here.
     */
    saveLesson(
      audio: LessonAudio | null,
      classId: string,
      className: string,
      length: number,
      subject: string,
    ): SavedLesson;
    /**
     * True once the lesson's files are confirmed written (its audio too), after every save started so
     * far; only then may the recording it came from be deleted.
     */
    whenLessonStored(id: string): Promise<boolean>;
    /** The lesson's audio, read from its file when it is needed; null without audio. */
    lessonAudio(id: string): Promise<Uint8Array | null>;
    lessonById(id: string): SavedLesson | null;
    /**
     * Takes a lesson whose files could not be written out of the list, leaving every file where it is
     * (its recording stays on disk for the recovery list).
     */
    dropUnstoredLesson(id: string): void;
    /**
     * The recordings no lesson holds: those the recorder left behind, and WAV files of the lesson folder
     * whose lesson file is gone or unreadable. Largest first.
     */
    leftOverRecordings(): Promise<RecordingFileInfo[]>;
    /** Stores a summary; false when there is no such lesson. AI summaries come through `summarizeLesson`. */
    setLessonSummary(id: string, summary: LessonSummary): boolean;
    updateLessonTranscript(id: string, transcript: string): void;
    setLessonRemarks(id: string, remarks: string): void;
    setLessonSubject(id: string, subject: string): void;
    deleteLesson(id: string): void;
    savedLessonsList(args?: { classId?: string }): SavedLesson[];
    combinedDailySummary(lessons: readonly SavedLesson[]): string;
    _storeLesson(lesson: SavedLesson): void;
    _updateLesson(id: string, change: Partial<SavedLesson>): void;
  }
}

/** What the lesson operations keep beside the list, per state. */
export interface LessonBooks {
  /**
   * Audio of new lessons until its file is confirmed written, as bytes or as the name of the recording
   * file not yet moved; then it is read from the lesson's file.
   */
  readonly pendingAudio: Map<string, Uint8Array | string>;
  /** Sizes of lesson-folder WAV files whose lesson file did not read, by id, until a lesson claims one. */
  readonly strayAudio: Map<string, number>;
  /** The latest save started per lesson. */
  readonly saves: Map<string, Promise<boolean>>;
  readonly uploading: Set<string>;
  /**
   * A lesson's audio being read, and the bytes last read while anyone still holds them: the backup
   * and the transcription a save starts together share one read of the file instead of two.
   */
  readonly audioReads: Map<string, Promise<Uint8Array | null>>;
  readonly audioHeld: Map<string, WeakRef<Uint8Array>>;
}

defineFields(() => ({ savedLessons: [] as SavedLesson[] }));

export const books = domainData<LessonBooks>(() => ({
  pendingAudio: new Map(),
  strayAudio: new Map(),
  saves: new Map(),
  uploading: new Set(),
  audioReads: new Map(),
  audioHeld: new Map(),
}));

AppState.registerFamily({
  key: 'savedLessons',
  write: (s) => s.savedLessons.map((l) => writeKeepingUnknown(l, SavedLesson.toJson)),
  // Merged by id: a lesson already here (the lesson folder's, with its audio) keeps its version; the
  // snapshot only adds lessons the device does not hold, and writes each into the folder.
  restore: (s, value, report) => {
    if (!Array.isArray(value)) return;
    const known = new Set(s.savedLessons.map((l) => l.id));
    for (const item of value) {
      if (!isJsonObject(item)) continue;
      let lesson = readRecord(item, SavedLesson.fromJson, report, SavedLesson.toJson);
      if (lesson === null || lesson.id === '' || known.has(lesson.id)) continue;
      known.add(lesson.id);
      // The lesson's own file did not read, but its recording is still beside it: it keeps the audio.
      const stray = books(s).strayAudio;
      const size = stray.get(lesson.id);
      if (size !== undefined) {
        stray.delete(lesson.id);
        lesson = { ...lesson, audioFile: `${lesson.id}.wav`, audioSize: size };
      }
      s.savedLessons.push(lesson);
      s._storeLesson(lesson);
    }
    SavedLesson.sortNewestFirst(s.savedLessons);
  },
});
