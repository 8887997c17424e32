/*
 * Holds the teacher's voice sample in memory and mirrors it to one file, and keeps a voice id for
 * each user. A save updates memory and notifies before it hands the bytes to a small write queue,
 * looked up by state, so overlapping saves never write at the same time. Loading runs the other
 * way, from file to memory, and gives way to a save made meanwhile.
 */
import { log } from '../../platform/logger';
import type { AppState } from '../app-state';
import { defineOps, domainData } from '../define-ops';
import { TEACHER_VOICE_FILE } from './teacher-voice';

interface VoiceWrites {
  /** Whether the newest sample is on file once the queue has run dry. */
  running: Promise<boolean>;
  next: { file: string; sample: Uint8Array } | null;
}
const voiceWrites = domainData<{ queued: VoiceWrites | null }>(() => ({ queued: null }));

function writeLatest(state: AppState, file: string, sample: Uint8Array): Promise<boolean> {
  const writes = voiceWrites(state);
  const queued = writes.queued;
  if (queued) {
    // Replaces a sample still waiting: with 1 being written and 2 waiting, a save of 3 drops 2.
    // All three callers share one promise, so each learns how the last write went.
    queued.next = { file, sample };
    return queued.running;
  }
  const entry: VoiceWrites = { running: Promise.resolve(true), next: { file, sample } };
  entry.running = (async () => {
    let written = false;
    while (entry.next !== null) {
      const next = entry.next;
      // Emptied before the await, so a sample left here during the write is seen as new and gets
      // another round.
      entry.next = null;
      try {
        await state.documents.writeBytes(next.file, next.sample);
        written = true;
      } catch (e) {
        written = false;
        log('AppState', `voice sample not written: ${e instanceof Error ? e.name : 'error'}`);
      }
    }
    writes.queued = null;
    return written;
  })();
  writes.queued = entry;
  return entry.running;
}

defineOps({
  get hasTeacherVoice(): boolean {
    return (this.teacherVoiceSample?.length ?? 0) >= 1;
  },

  async saveTeacherVoiceSample(bytes: Uint8Array): Promise<boolean> {
    this.teacherVoiceSample = bytes;
    this.notifyListeners();
    const file = this._sideFile(TEACHER_VOICE_FILE);
    return file === null ? false : writeLatest(this, file, bytes);
  },

  async loadTeacherVoiceSample(): Promise<void> {
    // Kept to compare by reference after the reads; a different array means a save came in
    // between.
    const before = this.teacherVoiceSample;
    const file = this._sideFile(TEACHER_VOICE_FILE);
    if (file === null) return;
    try {
      if (!(await this.documents.exists(file))) return;
      const bytes = await this.documents.readBytes(file);
      // A sample saved while the file was being read is newer than what the file held.
      if (bytes === null || this.teacherVoiceSample !== before) return;
      this.teacherVoiceSample = bytes;
      this.notifyListeners();
    } catch (e) {
      log('AppState', `voice sample not loaded: ${e instanceof Error ? e.name : 'error'}`);
    }
  },

  setEnrolledVoiceId(userId: string, voiceId: string | null): void {
    const id = voiceId?.trim() ?? '';
    if (id === '') this.enrolledVoiceIds.delete(userId);
    else this.enrolledVoiceIds.set(userId, id);
    this.notifyListeners(['enrolledVoiceIds']);
  },

  get myEnrolledVoiceId(): string | null {
    const user = this.currentUser;
    return user === null ? null : (this.enrolledVoiceIds.get(user.id) ?? null);
  },
});
