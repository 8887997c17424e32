/**
 * The lesson folder "lessons" of the documents folder: per lesson "<id>.json" (rewritten whole at
 * every save) and "<id>.wav" (written once, never rewritten). A recording is on disk before any AI
 * work starts and survives a crash. No operation throws or reports an error.
 */
import { FormatError, isJsonObject } from '../models/json';
import { SavedLesson } from '../models/lessons';
import type { Clock } from '../platform/clock';
import type { Documents } from '../platform/documents';
import { log } from '../platform/logger';
import { RecordingFileInfo } from './recorder/recording-files';
import { repairWavHeader, WAV_HEADER_BYTES } from './wav';

export const LESSON_FOLDER = 'lessons';

/** The school server's side of the backup: the server's id of the stored recording, or null. */
export interface RecordingUploader {
  uploadRecording(
    bytes: Uint8Array,
    classId: string,
    durationMs: number,
    recordedAt: Date,
    title: string,
  ): Promise<string | null>;
}

/** Ids come from stored and synced data; only a plain name may become a file name. */
const SAFE_ID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
/** Copies of unreadable lesson files, which are kept but never read as lessons. */
const BAD_COPY = /\.bad-\d+\.json$/;
const LESSON_FILE = /^(.+?)(?:\.bad-\d+)?\.(?:json|wav)$/;

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

export class FileLessonStore {
  /** The last queued operation per lesson id: saves and deletes of one lesson run one after another. */
  private readonly queues = new Map<string, Promise<unknown>>();
  /** The demo school's lessons live in "lessons"; a signed-in account's in a folder of its own. */
  private folder = LESSON_FOLDER;

  /** Every later read and write goes to this folder (folders are made as needed). */
  useFolder(folder: string): void {
    this.folder = folder;
  }

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  constructor(
    private readonly docs: Documents,
    private readonly clock: Clock,
  ) {}

  private enqueue<T>(id: string, job: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(id) ?? Promise.resolve();
    const next = previous.then(job, job);
    this.queues.set(id, next);
    void next.finally(() => {
      if (this.queues.get(id) === next) this.queues.delete(id);
    });
    return next;
  }

  /**
   * Writes the lesson's files: the WAV, when the folder has none yet, from `audio` (bytes, or the name
   * of a recording file in the documents folder, which is moved into the folder and so never read
   * here), then the JSON text of the lesson as given now. True when both are on disk afterwards; a
   * failure leaves what was there before, and a recording not moved stays where it was.
   */
  save(lesson: SavedLesson, audio: Uint8Array | string | null = null): Promise<boolean> {
    const id = lesson.id;
    if (!SAFE_ID.test(id)) {
      log('Lessons', 'not saved: the id is no plain file name');
      return Promise.resolve(false);
    }
    return this.enqueue(id, async () => {
      try {
        const wav = `${id}.wav`;
        let audioFile: string | null = null;
        if (audio !== null && audio.length > 0) {
          if (!(await this.docs.exists(this.path(wav)))) {
            if (typeof audio === 'string') await this.docs.move(audio, this.path(wav));
            else await this.docs.writeBytes(this.path(wav), audio);
          }
          audioFile = wav;
        } else if (lesson.audioFile !== null && (await this.docs.exists(this.path(lesson.audioFile)))) {
          audioFile = lesson.audioFile;
        }
        await this.docs.writeText(
          this.path(`${id}.json`),
          JSON.stringify(SavedLesson.toFileJson(lesson, audioFile)),
        );
        return true;
      } catch (e) {
        log('Lessons', `save failed: ${errorName(e)}`);
        return false;
      }
    });
  }

  /** Every readable lesson of the folder, newest first, each with its audio file's name and size. */
  async loadAll(): Promise<SavedLesson[]> {
    let names: string[];
    try {
      names = await this.docs.list(this.folder);
    } catch {
      return [];
    }
    const lessons: SavedLesson[] = [];
    for (const name of names) {
      if (!name.endsWith('.json') || BAD_COPY.test(name)) continue;
      const lesson = await this.readLessonFile(name);
      if (lesson) lessons.push(lesson);
    }
    return SavedLesson.sortNewestFirst(lessons);
  }

  private async readLessonFile(name: string): Promise<SavedLesson | null> {
    let text: string | null;
    try {
      text = await this.docs.readText(this.path(name));
    } catch {
      return null;
    }
    if (text === null) return null;
    let read: ReturnType<typeof SavedLesson.fromFileJson>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed)) throw new FormatError('not an object');
      read = SavedLesson.fromFileJson(parsed);
    } catch (e) {
      // Only a text that is there but cannot be read is copied aside; anything else just skips it.
      if (!(e instanceof SyntaxError || e instanceof FormatError)) return null;
      await this.keepUnreadable(name, text);
      return null;
    }
    const { lesson, audioFile } = read;
    if (audioFile === null || !SAFE_ID.test(audioFile)) return lesson;
    try {
      const size = await this.docs.size(this.path(audioFile));
      return size !== null && size > 0 ? { ...lesson, audioFile, audioSize: size } : lesson;
    } catch {
      return lesson;
    }
  }

  /**
   * Keeps a copy of a lesson file that cannot be read, as "<name>.bad-<epoch ms>.json", before a
   * lesson of the same id from the snapshot can overwrite it. One copy of the same text is enough.
   */
  private async keepUnreadable(name: string, text: string): Promise<void> {
    const base = name.slice(0, -'.json'.length);
    try {
      for (const other of await this.docs.list(this.folder)) {
        if (other.startsWith(`${base}.bad-`) && (await this.docs.readText(this.path(other))) === text) return;
      }
      await this.docs.writeText(this.path(`${base}.bad-${this.clock.now()}.json`), text);
      log('Lessons', `kept an unreadable lesson file as ${base}.bad-…`);
    } catch {
      log('Lessons', 'could not keep a copy of an unreadable lesson file');
    }
  }

  /** The base names of every lesson file in the folder, readable or not, so that no new lesson takes one. */
  async idsInFolder(): Promise<string[]> {
    try {
      const ids = new Set<string>();
      for (const name of await this.docs.list(this.folder)) {
        const id = LESSON_FILE.exec(name)?.[1];
        if (id) ids.add(id);
      }
      return [...ids];
    } catch {
      return [];
    }
  }

  /**
   * The lesson's audio, read from its file now, its header mended where a cut-off recording left it
   * wrong; null when it has none or it cannot be read.
   */
  async readAudio(lesson: SavedLesson): Promise<Uint8Array | null> {
    if (lesson.audioFile === null || !SAFE_ID.test(lesson.audioFile)) return null;
    return this.readRecording(this.path(lesson.audioFile));
  }

  /** A recording anywhere in the documents folder, read and mended as `readAudio` does. */
  async readRecording(name: string): Promise<Uint8Array | null> {
    try {
      const bytes = await this.docs.readBytes(name);
      return bytes === null ? null : repairWavHeader(bytes);
    } catch {
      return null;
    }
  }

  /** The size of "<id>.wav" when the folder holds it with some bytes; null otherwise. */
  async audioSizeOf(id: string): Promise<number | null> {
    if (!SAFE_ID.test(id)) return null;
    try {
      const size = await this.docs.size(this.path(`${id}.wav`));
      return size !== null && size > 0 ? size : null;
    } catch {
      return null;
    }
  }

  /**
   * The WAV files of the folder that none of `heldIds` holds (their lesson file is gone or unreadable),
   * to be offered as left-over recordings. Only files with sound data are offered.
   */
  async unheldRecordings(heldIds: ReadonlySet<string>): Promise<RecordingFileInfo[]> {
    const found: RecordingFileInfo[] = [];
    let names: string[];
    try {
      names = await this.docs.list(this.folder);
    } catch {
      return [];
    }
    for (const name of names) {
      if (!name.endsWith('.wav') || !SAFE_ID.test(name)) continue;
      const id = name.slice(0, -'.wav'.length);
      if (heldIds.has(id)) continue;
      const size = await this.docs.size(this.path(name)).catch(() => null);
      if (size === null || size <= WAV_HEADER_BYTES) continue;
      const digits = /(\d{12,})$/.exec(id)?.[1];
      const when = new Date(digits === undefined ? 0 : Number(digits));
      found.push(
        new RecordingFileInfo(this.path(name), size, Number.isNaN(when.getTime()) ? new Date(0) : when),
      );
    }
    return found;
  }

  /**
   * Removes "<id>.json", "<id>.wav" and the kept copies "<id>.bad-<ms>.json" where they exist, after
   * any save of the lesson still running.
   */
  delete(id: string): Promise<void> {
    if (!SAFE_ID.test(id)) return Promise.resolve();
    return this.enqueue(id, async () => {
      const names = [`${id}.json`, `${id}.wav`];
      try {
        for (const name of await this.docs.list(this.folder)) {
          if (name.startsWith(`${id}.bad-`) && BAD_COPY.test(name)) names.push(name);
        }
      } catch {
        // Without a listing the kept copies stay; the lesson's own files still go.
      }
      for (const name of names) {
        try {
          if (await this.docs.exists(this.path(name))) await this.docs.remove(this.path(name));
        } catch {
          // The file stays; nothing is reported.
        }
      }
    });
  }
}
