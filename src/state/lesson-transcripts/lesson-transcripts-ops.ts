/*
 * Turns a saved lesson's recording into a transcript, and the transcript into a summary or
 * remarks, storing each on the lesson. The lesson can change or vanish during any wait for the AI,
 * so it is looked up again by id before a result is kept. Summary and remarks report errors as
 * 'failed', while `transcribeLesson` lets them through to its caller.
 */
import { log } from '../../platform/logger';
import { remarksText } from '../../services/ai/teaching-assessment';
import type { Transcription, TranscriptionProgress } from '../../services/ai/transcription';
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { defineOps } from '../define-ops';
import { type LessonProcessing, teacherLevel } from './lesson-transcripts';

/**
 * Logs only the error's name, which keeps its message out of the log.
 */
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
    // A transcript with gaps may fill a blank one but never replaces existing text: 'Part.' does
    // not displace 'Whole.'. An empty result is not stored even when the status is 'ok'.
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
      // An 'ok' result with nothing but blanks in it lands here too and ends as 'fallback'.
      return { outcome: heard.status === 'noAudio' ? 'noSpeech' : 'fallback', step: 'transcript', heard };
    }
    const lesson = this.lessonById(id);
    if (!lesson) return { outcome: 'failed', step: 'transcript', heard };
    // Pieces missing this time: a complete earlier transcript stays, and so does its summary.
    if (lesson.transcript !== heard.transcript) return { outcome: 'fallback', step: 'transcript', heard };
    // Called before the summary is asked for, so the caller has the transcript during that second
    // wait.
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
      // Returning false makes the outcome 'failed', so remarks for a lesson deleted meanwhile are
      // not reported as stored.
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
