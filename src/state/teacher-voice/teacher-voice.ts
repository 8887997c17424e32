/**
 * The teacher's voice sample: a WAV recording held in memory for read-aloud in the teacher's voice
 * and kept in "teacher_voice.wav". Saves are whole-file writes, one at a time, the newest last, so
 * the file always ends up holding the latest sample.
 */
import { isJsonObject, type JsonObject, textForm } from '../../models/json';
import { AppState } from '../app-state';
import { defineFields } from '../define-ops';
import { keepMapEntries, withKeptEntries } from '../snapshot';

export const TEACHER_VOICE_FILE = 'teacher_voice.wav';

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
  write: (s) => withKeptEntries(s.enrolledVoiceIds, Object.fromEntries(s.enrolledVoiceIds)),
  restore: (s, value, report) => {
    if (value === undefined) return;
    if (!isJsonObject(value)) {
      report.rejected++;
      return;
    }
    s.enrolledVoiceIds.clear();
    let kept: JsonObject | null = null;
    for (const [userId, voiceId] of Object.entries(value)) {
      if (voiceId === undefined || voiceId === null) continue;
      // A list or an object is no voice id; it is counted and written back as it was stored.
      if (typeof voiceId === 'object') {
        report.rejected++;
        (kept ??= {})[userId] = voiceId;
        report.kept?.push(voiceId);
      } else s.enrolledVoiceIds.set(userId, textForm(voiceId));
    }
    keepMapEntries(s.enrolledVoiceIds, kept);
  },
});
