import type { Transcription, TranscriptionProgress } from '../../services/ai/transcription';
import { defineOps } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /**
     * Transcribes a lesson's recording, read from its file now, and stores what was heard. A notice
     * ("no audio", "unavailable") is never stored, so the lesson can be transcribed again; a transcript
     * with missing clips is stored only where the lesson had none, never over a complete one.
     */
    transcribeLesson(id: string, options?: { onProgress?: TranscriptionProgress }): Promise<Transcription>;
  }
}

defineOps({
  async transcribeLesson(
    id: string,
    { onProgress }: { onProgress?: TranscriptionProgress } = {},
  ): Promise<Transcription> {
    const lesson = this.lessonById(id);
    const audio = lesson ? await this.lessonAudio(id) : null;
    const result = await this.ai.transcribeAudio(audio ?? new Uint8Array(0), lesson?.length ?? 0, {
      onProgress,
    });
    // The lesson as it is now: it may have been changed or deleted while its clips were out.
    const current = this.lessonById(id);
    const complete = result.status === 'ok';
    if (current && result.transcript !== '' && (complete || current.transcript.trim() === '')) {
      this.updateLessonTranscript(id, result.transcript);
    }
    return result;
  },
});
