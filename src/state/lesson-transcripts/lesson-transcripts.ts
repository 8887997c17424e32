import type { Transcription, TranscriptionProgress } from '../../services/ai/transcription';
import type { AiOutcome } from '../ai-outcome';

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
