/**
 * The AI steps every lesson screen shares. A fixed placeholder from the AI (`isFallback`) is never
 * stored over a lesson's summary, and a recording in which nothing was heard is never summarised: a
 * recap of nothing would be made up.
 */
import type { LessonSummary, SavedLesson } from '../../models/lessons';
import type { Transcription } from '../../services/ai/transcription';
import type { AppState } from '../../state';

/** The level every lesson request uses: that of the teacher's first class, whatever class the lesson was in. */
export function teacherLevel(state: AppState): string {
  return state.myClassOrNull?.level ?? '';
}

/** True when the transcription heard speech worth summarising. */
export function heardSpeech(t: Transcription): boolean {
  return (t.status === 'ok' || t.status === 'clipsMissing') && t.transcript.trim() !== '';
}

/**
 * Summarises a transcript and stores the summary on the lesson; null when the AI gave only its
 * placeholder, which leaves any earlier summary in place. Throws what the AI client throws.
 */
export async function summarizeAndStore(
  state: AppState,
  lessonId: string,
  className: string,
  transcript: string,
): Promise<LessonSummary | null> {
  const result = await state.ai.summarizeLesson(
    className,
    teacherLevel(state),
    state.summaryStyle,
    transcript,
  );
  if (result.isFallback) return null;
  const summary: LessonSummary = {
    recap: result.recap,
    keyPoints: result.keyPoints,
    newVocab: result.newVocab,
  };
  state.setLessonSummary(lessonId, summary);
  return summary;
}

/**
 * Transcribes a lesson's own audio and, when speech was heard, summarises it; runs without any screen
 * and swallows every failure, leaving the lesson with what was stored by then.
 */
export async function transcribeAndSummarizeInBackground(
  state: AppState,
  lessonId: string,
  className: string,
): Promise<void> {
  try {
    const t = await state.transcribeLesson(lessonId);
    const lesson: SavedLesson | null = state.lessonById(lessonId);
    if (!lesson || !heardSpeech(t)) return;
    await summarizeAndStore(state, lessonId, className, lesson.transcript || t.transcript);
  } catch {
    // The lesson keeps its audio; it can be transcribed again from its page.
  }
}
