/**
 * The teacher's voice sample: a WAV recording held in memory for read-aloud in the teacher's voice
 * and kept in "teacher_voice.wav". Saves are whole-file writes, one at a time, the newest last, so
 * the file always ends up holding the latest sample.
 */
import { isJsonObject, textForm } from '../../models/json';
import { log } from '../../platform/logger';
import { AppState } from '../app-state';
import { defineFields, defineOps, domainData } from '../define-ops';

export const TEACHER_VOICE_FILE = 'teacher_voice.wav';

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
    queued.next = { file, sample };
    return queued.running;
  }
  const entry: VoiceWrites = { running: Promise.resolve(true), next: { file, sample } };
  entry.running = (async () => {
    let written = false;
    while (entry.next !== null) {
      const next = entry.next;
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

declare module '../app-state' {
  interface AppState {
    /** True when a sample of at least one byte is held. */
    readonly hasTeacherVoice: boolean;
    /**
     * Holds the sample and notifies at once; the file write follows. Answers whether the newest
     * sample reached the file (false also where there is no documents folder to keep it in).
     */
    saveTeacherVoiceSample(bytes: Uint8Array): Promise<boolean>;
    /** Reads the saved sample, once at start; a missing or unreadable file changes nothing. */
    loadTeacherVoiceSample(): Promise<void>;
    /** User id → the cloned-voice id the user entered. */
    readonly enrolledVoiceIds: Map<string, string>;
    /** Stores the trimmed id for the user; a blank or missing one removes the user's entry. */
    setEnrolledVoiceId(userId: string, voiceId: string | null): void;
    /** The signed-in user's entry; null with no one signed in or no entry. */
    readonly myEnrolledVoiceId: string | null;
  }
}

defineFields(() => ({ enrolledVoiceIds: new Map<string, string>() }));

AppState.registerFamily({
  key: 'enrolledVoiceIds',
  write: (s) => Object.fromEntries(s.enrolledVoiceIds),
  restore: (s, value, report) => {
    if (value === undefined) return;
    if (!isJsonObject(value)) {
      report.rejected++;
      return;
    }
    s.enrolledVoiceIds.clear();
    for (const [userId, voiceId] of Object.entries(value)) {
      // A list or an object is no voice id; it is counted, so the stored text is kept aside.
      if (voiceId === undefined || voiceId === null) continue;
      if (typeof voiceId === 'object') report.rejected++;
      else s.enrolledVoiceIds.set(userId, textForm(voiceId));
    }
  },
});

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
