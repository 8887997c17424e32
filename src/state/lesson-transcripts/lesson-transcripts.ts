import { log } from '../../platform/logger';
import { remarksText } from '../../services/ai/teaching-assessment';
import type { Transcription, TranscriptionProgress } from '../../services/ai/transcription';
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { defineOps } from '../define-ops';

/** Where a recorded lesson's processing ended, and what the speech service heard. */
export interface LessonProcessing {
  readonly outcome: AiOutcome;
  /** The step that gave the outcome: the transcript, or the summary made from it. */
  readonly step: 'transcript' | 'summary';
  /** Null when the transcription itself threw. */
  readonly heard: Transcription | null;
}

declare module '../app-state' {
  interface AppState {
    /**
     * Transcribes a lesson's recording, read from its file now, and stores what was heard. A notice
     * ("no audio", "unavailable") is never stored, so the lesson can be transcribed again; a transcript
     * with missing clips is stored only where the lesson had none, never over a complete one.
     */
    transcribeLesson(id: string, options?: { onProgress?: TranscriptionProgress }): Promise<Transcription>;
    /**
     * Summarises the lesson's stored transcript and stores the summary. A placeholder summary from the
     * AI is never stored: it would pass for a real one, or replace one.
     */
    summarizeLesson(id: string): Promise<AiOutcome>;
    /**
     * Transcribes the lesson's recording and, once a transcript is stored from it, summarises that.
     * Nothing is summarised when nothing was heard, or when the new transcript was not stored (pieces
     * missing over a complete one). `onTranscribed` gets the stored transcript before the summary starts.
     */
    processRecordedLesson(
      id: string,
      options?: { onProgress?: TranscriptionProgress; onTranscribed?: (transcript: string) => void },
    ): Promise<LessonProcessing>;
    /** Asks the AI to assess the lesson's teaching and stores its remarks; a placeholder is never stored. */
    makeLessonRemarks(id: string): Promise<AiOutcome>;
  }
}

/** The level every lesson request uses: that of the teacher's first class, whatever class the lesson was in. */
export function teacherLevel(state: { readonly myClassOrNull: { readonly level: string } | null }): string {
  return state.myClassOrNull?.level ?? '';
}

function logFailure(what: string, e: unknown): void {
  log('Lessons', `${what} failed: ${e instanceof Error ? e.name : 'error'}`);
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

  async summarizeLesson(id: string): Promise<AiOutcome> {
    const lesson = this.lessonById(id);
    if (!lesson) return 'failed';
    try {
      const result = await this.ai.summarizeLesson(
        lesson.className,
        teacherLevel(this),
        this.summaryStyle,
        this.lessonById(id)?.transcript ?? lesson.transcript,
      );
      return keepUnlessFallback(result, ({ recap, keyPoints, newVocab }) =>
        this.setLessonSummary(id, { recap, keyPoints, newVocab }),
      );
    } catch (e) {
      logFailure('summary', e);
      return 'failed';
    }
  },

  async processRecordedLesson(
    id: string,
    {
      onProgress,
      onTranscribed,
    }: { onProgress?: TranscriptionProgress; onTranscribed?: (transcript: string) => void } = {},
  ): Promise<LessonProcessing> {
    let heard: Transcription;
    try {
      heard = await this.transcribeLesson(id, { onProgress });
    } catch (e) {
      logFailure('transcription', e);
      return { outcome: 'failed', step: 'transcript', heard: null };
    }
    const spoke =
      (heard.status === 'ok' || heard.status === 'clipsMissing') && heard.transcript.trim() !== '';
    if (!spoke) {
      return { outcome: heard.status === 'noAudio' ? 'noSpeech' : 'fallback', step: 'transcript', heard };
    }
    const lesson = this.lessonById(id);
    if (!lesson) return { outcome: 'failed', step: 'transcript', heard };
    // Pieces missing this time: a complete earlier transcript stays, and so does its summary.
    if (lesson.transcript !== heard.transcript) return { outcome: 'fallback', step: 'transcript', heard };
    onTranscribed?.(heard.transcript);
    return { outcome: await this.summarizeLesson(id), step: 'summary', heard };
  },

  async makeLessonRemarks(id: string): Promise<AiOutcome> {
    const lesson = this.lessonById(id);
    if (!lesson) return 'failed';
    try {
      const topic = lesson.subject.trim() !== '' ? lesson.subject : lesson.className;
      const assessment = await this.ai.assessLesson(lesson.transcript, topic, {
        gradeLevel: teacherLevel(this),
      });
      return keepUnlessFallback(assessment, (real) => {
        if (!this.lessonById(id)) return false;
        this.setLessonRemarks(id, remarksText(real));
        return true;
      });
    } catch (e) {
      logFailure('remarks', e);
      return 'failed';
    }
  },
});
