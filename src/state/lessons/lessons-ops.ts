/*
 * Keeps the list of saved lessons and the files behind it in step. A change to a lesson goes
 * through `_updateLesson`, which swaps in a new lesson object, notifies listeners and starts a
 * save without waiting for it; `whenLessonStored` is how a caller learns how the save ended. The
 * bookkeeping from `books` is shared by these methods: audio not yet on disk, saves and uploads
 * under way, and reads of audio. New audio is entered there before the first save starts, and the
 * backup then reads it through `lessonAudio`, as other readers do.
 */
import { type LessonSummary, SavedLesson } from '../../models/lessons';
import { log } from '../../platform/logger';
import type { RecordingFileInfo } from '../../services/recorder/recording-files';
import { repairWavHeader } from '../../services/wav';
import type { AppState } from '../app-state';
import { defineOps } from '../define-ops';
import { books, type LessonAudio, type LessonBooks } from './lessons';

/** Waits for every save of the lesson started so far; true when the last of them wrote its files. */
async function savesSettled(b: LessonBooks, id: string): Promise<boolean> {
  // With no save under way the answer is true, even after an earlier save failed, so
  // `whenLessonStored` also looks at `pendingAudio`.
  let ok = true;
  for (let save = b.saves.get(id); save;) {
    ok = await save;
    // A change made during the wait puts a newer save under this id, and the loop then waits for
    // that one too.
    const latest = b.saves.get(id);
    save = latest === save ? undefined : latest;
  }
  return ok;
}

async function readLessonAudio(state: AppState, id: string): Promise<Uint8Array | null> {
  const asked = state.lessonById(id);
  if (!asked || !SavedLesson.hasAudio(asked)) return null;
  const b = books(state);
  // A recording is read only once it has been moved into the lesson folder, or has failed to move.
  if (typeof b.pendingAudio.get(id) === 'string') await savesSettled(b, id);
  // Looked up again because the lesson may have been deleted during the wait.
  const lesson = state.lessonById(id);
  if (!lesson) return null;
  const pending = b.pendingAudio.get(id);
  if (pending instanceof Uint8Array) return repairWavHeader(pending);
  const store = state.lessonStore;
  if (!store) return null;
  // A recording moved before its lesson file failed to write is already in the folder.
  const fromRecording = typeof pending === 'string' ? await store.readRecording(pending) : null;
  return fromRecording ?? store.readAudio(lesson);
}

const heading = (l: SavedLesson) => l.subject.trim() || l.className.trim() || 'Lesson';

defineOps({
  async loadPersistedLessons(): Promise<void> {
    const store = this.lessonStore;
    if (!store) return;
    const [loaded, ids] = await Promise.all([store.loadAll(), store.idsInFolder()]);
    // Every id the folder holds, readable or not, stays taken: a new lesson never gets its files.
    this._reserveIdsIn([...ids, ...loaded.map((l) => l.id)].map((id) => ({ id })));
    const readable = new Set(loaded.map((l) => l.id));
    // Noted for the snapshot's restore, which gives such a recording back to its lesson, so the
    // folder has to be loaded before the snapshot.
    const stray = books(this).strayAudio;
    for (const id of ids) {
      if (readable.has(id)) continue;
      const size = await store.audioSizeOf(id);
      if (size !== null) stray.set(id, size);
    }
    if (loaded.length === 0) return;
    const known = new Set(this.savedLessons.map((l) => l.id));
    for (const lesson of loaded) if (!known.has(lesson.id)) this.savedLessons.push(lesson);
    SavedLesson.sortNewestFirst(this.savedLessons);
    this.notifyListeners();
  },

  async backupPendingRecordings(): Promise<void> {
    for (const listed of [...this.savedLessons]) {
      // The list may have changed during an earlier upload: work on the lesson as it is now.
      const lesson = this.lessonById(listed.id);
      if (!lesson || lesson.backedUp || !SavedLesson.hasAudio(lesson)) continue;
      await this._backupLesson(lesson);
    }
  },

  // An upload that fails or gives no id leaves the lesson unmarked, so a later
  // `backupPendingRecordings` tries it again.
  async _backupLesson(lesson: SavedLesson): Promise<void> {
    const uploader = this.recordingUploader;
    if (!uploader || lesson.backedUp || !SavedLesson.hasAudio(lesson)) return;
    const b = books(this);
    // The upload a save starts and one from `backupPendingRecordings` can meet here; the second
    // leaves at once instead of sending the recording twice.
    if (b.uploading.has(lesson.id)) return;
    b.uploading.add(lesson.id);
    try {
      const bytes = await this.lessonAudio(lesson.id);
      if (!bytes || bytes.length === 0) return;
      const title = lesson.subject !== '' ? lesson.subject : lesson.className;
      let serverId: string | null = null;
      try {
        serverId = await uploader.uploadRecording(
          bytes,
          lesson.classId,
          lesson.length,
          lesson.recordedAt,
          title,
        );
      } catch (e) {
        log('Lessons', `upload failed: ${e instanceof Error ? e.name : 'error'}`);
      }
      // Marked on the lesson as it is now; one deleted during its upload stays deleted (and its file
      // is not brought back by a save).
      if (serverId) this._updateLesson(lesson.id, { backedUp: true });
    } finally {
      b.uploading.delete(lesson.id);
    }
  },

  saveLesson(
    audio: LessonAudio | null,
    classId: string,
    className: string,
    length: number,
    subject: string,
  ): SavedLesson {
    const id = this._id('lesson');
    const size = audio === null ? 0 : audio instanceof Uint8Array ? audio.length : audio.size;
    // A size of 0 or an empty path counts as no audio, so the lesson gets neither a file name nor
    // an upload.
    const hasAudio = size > 0 && (audio instanceof Uint8Array || audio?.path !== '');
    const lesson: SavedLesson = {
      id,
      className,
      classId,
      recordedAt: new Date(this.clock.now()),
      transcript: '',
      subject,
      summary: null,
      remarks: '',
      length,
      audioFile: hasAudio ? `${id}.wav` : null,
      audioSize: hasAudio ? size : 0,
      backedUp: false,
    };
    // Has to come before `_storeLesson`, which takes the audio to write from this map.
    if (hasAudio && audio) books(this).pendingAudio.set(id, audio instanceof Uint8Array ? audio : audio.path);
    this.savedLessons.unshift(lesson);
    this.notifyListeners();
    this._storeLesson(lesson);
    // Comes after `_storeLesson`, so that reading a recording given by its path finds the save in
    // `saves` and waits for the move.
    void this._backupLesson(lesson);
    return lesson;
  },

  async whenLessonStored(id: string): Promise<boolean> {
    if (!this.lessonStore || !this.lessonById(id)) return false;
    const ok = await savesSettled(books(this), id);
    // Audio still pending means that no save has put it on disk, even if none is running now.
    return ok && !books(this).pendingAudio.has(id) && this.lessonById(id) !== null;
  },

  // Callers share one array: from a read under way, or from the last read while its bytes are
  // still in memory. A caller that changed the array would change it for the others.
  async lessonAudio(id: string): Promise<Uint8Array | null> {
    const b = books(this);
    const held = b.audioHeld.get(id)?.deref();
    if (held && this.lessonById(id)) return held;
    const reading = b.audioReads.get(id);
    if (reading) return reading;
    const read = readLessonAudio(this, id).then(
      (bytes) => {
        b.audioReads.delete(id);
        // Held weakly, so a long recording can be freed once nobody uses it.
        if (bytes) b.audioHeld.set(id, new WeakRef(bytes));
        else b.audioHeld.delete(id);
        return bytes;
      },
      (e: unknown) => {
        // A failed read is forgotten, so the next call reads again.
        b.audioReads.delete(id);
        throw e;
      },
    );
    b.audioReads.set(id, read);
    return read;
  },

  // Unlike `deleteLesson` it leaves the store alone, so a recording that could not be moved stays
  // where it is.
  dropUnstoredLesson(id: string): void {
    const index = this.savedLessons.findIndex((l) => l.id === id);
    if (index < 0) return;
    this.savedLessons.splice(index, 1);
    books(this).pendingAudio.delete(id);
    this.notifyListeners();
  },

  async leftOverRecordings(): Promise<RecordingFileInfo[]> {
    const held = new Set(this.savedLessons.map((l) => l.id));
    const [loose, unheld] = await Promise.all([
      this.recorder?.listRecordingFiles() ?? Promise.resolve([]),
      this.lessonStore?.unheldRecordings(held) ?? Promise.resolve([]),
    ]);
    return [...loose, ...unheld].sort((a, b) => b.size - a.size);
  },

  /** Starts the save of the lesson's files without waiting, giving the audio while it is not on disk. */
  _storeLesson(lesson: SavedLesson): void {
    const store = this.lessonStore;
    if (!store) return;
    const b = books(this);
    const audio = b.pendingAudio.get(lesson.id) ?? null;
    const save = store.save(lesson, audio).then((ok) => {
      // The audio is let go only after a save that succeeded, so after a failure the next change
      // to the lesson hands it over again.
      if (ok && audio && b.pendingAudio.get(lesson.id) === audio) b.pendingAudio.delete(lesson.id);
      return ok;
    });
    b.saves.set(lesson.id, save);
    void save.finally(() => {
      // A newer save may have taken this place and must stay findable.
      if (b.saves.get(lesson.id) === save) b.saves.delete(lesson.id);
    });
  },

  lessonById(id: string): SavedLesson | null {
    return this.savedLessons.find((l) => l.id === id) ?? null;
  },

  // Objects handed out earlier keep their old values, so read the lesson again with `lessonById`
  // after a change. An unknown id neither notifies nor saves.
  _updateLesson(id: string, change: Partial<SavedLesson>): void {
    const index = this.savedLessons.findIndex((l) => l.id === id);
    const old = this.savedLessons[index];
    if (!old) return;
    const updated = { ...old, ...change };
    this.savedLessons[index] = updated;
    this.notifyListeners();
    this._storeLesson(updated);
  },

  setLessonSummary(id: string, summary: LessonSummary): boolean {
    if (!this.lessonById(id)) return false;
    const { recap, keyPoints, newVocab } = summary;
    this._updateLesson(id, { summary: { recap, keyPoints, newVocab } });
    return true;
  },

  updateLessonTranscript(id: string, transcript: string): void {
    this._updateLesson(id, { transcript });
  },

  setLessonRemarks(id: string, remarks: string): void {
    this._updateLesson(id, { remarks });
  },

  setLessonSubject(id: string, subject: string): void {
    this._updateLesson(id, { subject });
  },

  deleteLesson(id: string): void {
    const kept = this.savedLessons.filter((l) => l.id !== id);
    // Emptied and refilled in place, so the array itself stays the same for whoever holds it.
    this.savedLessons.splice(0, this.savedLessons.length, ...kept);
    books(this).pendingAudio.delete(id);
    this.notifyListeners();
    void this.lessonStore?.delete(id);
  },

  savedLessonsList({ classId }: { classId?: string } = {}): SavedLesson[] {
    // Both branches give a new array, so sorting does not reorder the state's own list.
    const picked = classId ? this.savedLessons.filter((l) => l.classId === classId) : [...this.savedLessons];
    return SavedLesson.sortNewestFirst(picked);
  },

  combinedDailySummary(lessons: readonly SavedLesson[]): string {
    const oldestFirst = [...lessons].sort((a, b) => a.recordedAt.getTime() - b.recordedAt.getTime());
    const blocks = oldestFirst.map((l) => {
      const lines = [heading(l)];
      if (!l.summary) lines.push('(no summary yet)');
      else {
        const recap = l.summary.recap.trim();
        if (recap !== '') lines.push(recap);
        for (const point of l.summary.keyPoints) lines.push(`• ${point}`);
        if (l.summary.newVocab.length > 0) lines.push(`New words: ${l.summary.newVocab.join(', ')}`);
      }
      return lines.join('\n');
    });
    return blocks.join('\n\n').trim();
  },
});
