import type { LessonSummary, SavedLesson } from '../../models/lessons';
import type { RecordingFileInfo } from '../../services/recorder/recording-files';
import { defineFields, domainData } from '../define-ops';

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
