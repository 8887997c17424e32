/*
 * Checks what ends up on a lesson after transcription, summary and remarks, for real answers,
 * placeholders, errors and lessons deleted midway. `setup` saves a recording through a file-backed
 * lesson store over in-memory documents, and the cases then replace single methods or answers of
 * the fake AI. Most look at both the reported outcome and the stored lesson, since a failed
 * attempt must leave earlier work as it was.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { aiAnswer, aiFallback } from '../../services/ai/ai-result';
import type { Transcription } from '../../services/ai/transcription';
import { FileLessonStore } from '../../services/lesson-store';
import type { AiOutcome } from '../ai-outcome';
import type { LessonProcessing } from './lesson-transcripts';

/**
 * Waits until the lesson is stored, so that a case starts with the recording and any earlier
 * transcript already written. The 5000 bytes and 150,000 ms are the values a later case expects
 * the AI to receive.
 */
async function setup(transcript = '') {
  const docs = new MemoryDocuments();
  const clock = new FakeClock();
  const { state, ai } = makeState({ docs, clock, deps: { lessonStore: new FileLessonStore(docs, clock) } });
  const audio = new Uint8Array(5000).fill(3);
  const lesson = state.saveLesson(audio, 'c1', 'Class 4A', 150_000, 'Science');
  if (transcript !== '') state.updateLessonTranscript(lesson.id, transcript);
  expect(await state.whenLessonStored(lesson.id)).toBe(true);
  return { state, ai, docs, id: lesson.id };
}

/**
 * Builds a transcription of three clips. Any status but 'ok' marks clip 2 as failed, and a notice
 * is present only when the transcript is empty.
 */
const heard = (status: Transcription['status'], transcript: string): Transcription => ({
  status,
  transcript,
  notice: transcript === '' ? '[Transcription unavailable]' : '',
  failedClips: status === 'ok' ? [] : [2],
  clipCount: 3,
});

describe('transcribing a saved lesson', () => {
  // The columns are the case name, the transcript before, the AI's answer and the transcript
  // afterwards.
  it.each<[string, string, Transcription, string]>([
    ['a complete transcript is stored', '', heard('ok', 'All heard.'), 'All heard.'],
    ['a complete transcript replaces an older one', 'Old.', heard('ok', 'New.'), 'New.'],
    ['one with gaps is stored where there was none', '', heard('clipsMissing', 'Part.'), 'Part.'],
    ['one with gaps never replaces a transcript', 'Whole.', heard('clipsMissing', 'Part.'), 'Whole.'],
    ['a notice is never stored', '', heard('unavailable', ''), ''],
  ])('%s', async (_, before, answer, after) => {
    const { state, ai, id } = await setup(before);
    ai.transcription = answer;
    // `toBe` asks for the very same object: the caller gets the full answer, gaps and notice
    // included, even when nothing was stored.
    expect(await state.transcribeLesson(id)).toBe(answer);
    expect(state.lessonById(id)?.transcript).toBe(after);
  });

  it("reads the recording from the lesson's file and passes its length and the progress on", async () => {
    const { state, ai, id } = await setup();
    const progress: number[][] = [];
    await state.transcribeLesson(id, { onProgress: (done, all) => progress.push([done, all]) });
    expect(ai.transcriptions).toEqual([{ bytes: 5000, durationMs: 150_000 }]);
    expect(progress).toEqual([[1, 1]]);
  });
});

describe('AI results stored on a lesson', () => {
  const real = { recap: 'We grew beans.', keyPoints: ['Roots'], newVocab: ['sprout'] };
  const placeholder = { recap: 'A lesson. (AI summary unavailable.)', keyPoints: ['-'], newVocab: [] };
  type Answer = 'real' | 'placeholder' | 'throws';
  const answer =
    <T extends object>(kind: Answer, value: T) =>
    async () => {
      if (kind === 'throws') throw new Error('boom');
      return kind === 'real' ? aiAnswer(value) : aiFallback(value);
    };

  it.each<[Answer, AiOutcome]>([
    ['real', 'stored'],
    ['placeholder', 'fallback'],
    ['throws', 'failed'],
  ])(
    'a summary that is %s ends %s, and only a real one replaces the stored summary',
    async (kind, outcome) => {
      // An earlier summary is set first, so that a placeholder or an error has something it could
      // wrongly overwrite.
      const { state, ai, docs, id } = await setup('We planted beans.');
      const earlier = { recap: 'Earlier.', keyPoints: [], newVocab: [] };
      state.setLessonSummary(id, earlier);
      const asked: string[] = [];
      ai.summarizeLesson = async (_c, _l, _s, transcript) => {
        asked.push(transcript);
        return answer(kind, kind === 'real' ? real : placeholder)();
      };
      expect(await state.summarizeLesson(id)).toBe(outcome);
      expect(asked).toEqual(['We planted beans.']);
      const kept = outcome === 'stored' ? real : earlier;
      expect(state.lessonById(id)?.summary).toEqual(kept);
      // The write to the lesson's file finishes later than the change in memory, so the file is
      // read only after this wait.
      await state.whenLessonStored(id);
      expect(JSON.parse(docs.text(`lessons/${id}.json`) ?? 'null').summary).toEqual(kept);
    },
  );

  it('a lesson that is gone ends failed without asking the AI', async () => {
    const { state, ai } = await setup();
    const asked: string[] = [];
    ai.summarizeLesson = async (c) => (asked.push(c), aiAnswer(real));
    ai.assessLesson = async (n) => (
      asked.push(n),
      aiFallback({
        overall: 0,
        clarity: 0,
        engagement: 0,
        pacing: 0,
        questioning: 0,
        strengths: [],
        suggestions: [],
      })
    );
    expect(await state.summarizeLesson('lesson_missing')).toBe('failed');
    expect(await state.makeLessonRemarks('lesson_missing')).toBe('failed');
    expect(asked).toEqual([]);
  });

  it.each(['summary', 'remarks'] as const)(
    'a real %s for a lesson deleted while the AI worked ends failed and brings nothing back',
    async (what) => {
      const { state, ai, docs, id } = await setup('Words.');
      // Holds the AI's reply back until the test releases it, which fixes the order: ask, delete,
      // answer.
      const reply = deferred<void>();
      const scores = { overall: 80, clarity: 1, engagement: 1, pacing: 1, questioning: 1 };
      ai.summarizeLesson = async () => (await reply.promise, aiAnswer(real));
      ai.assessLesson = async () => (
        await reply.promise,
        aiAnswer({ ...scores, strengths: [], suggestions: [] })
      );
      // The call runs as far as the AI request before it returns its promise, so the deletion on
      // the next line falls within the wait.
      const asking = what === 'summary' ? state.summarizeLesson(id) : state.makeLessonRemarks(id);
      state.deleteLesson(id);
      reply.resolve();
      expect(await asking).toBe('failed');
      expect(state.lessonById(id)).toBeNull();
      await state.whenLessonStored(id);
      // A late write would bring the deleted lesson's file back, so the file is checked as well as
      // the state.
      expect(docs.text(`lessons/${id}.json`)).toBeNull();
    },
  );

  it.each<[Answer, AiOutcome, string]>([
    ['real', 'stored', 'Overall 80/100'],
    ['placeholder', 'fallback', 'Old remarks.'],
    ['throws', 'failed', 'Old remarks.'],
  ])('remarks that are %s end %s', async (kind, outcome, remarks) => {
    const { state, ai, id } = await setup('Words.');
    state.setLessonRemarks(id, 'Old remarks.');
    const scores = { overall: 80, clarity: 1, engagement: 1, pacing: 1, questioning: 1 };
    ai.assessLesson = answer(kind, { ...scores, strengths: [], suggestions: [] });
    expect(await state.makeLessonRemarks(id)).toBe(outcome);
    // Only the start is compared, because the stored text goes on after the overall score.
    expect(state.lessonById(id)?.remarks.startsWith(remarks)).toBe(true);
  });

  // Replaces the raw chat reply instead of `assessLesson`, so the reading of the reply is tested
  // too. Without one usable numeric score the reply counts as a placeholder, even when its lists
  // are filled.
  it.each([
    ['only lists', '{"strengths": ["Warm start."], "suggestions": ["Slow down."]}'],
    ['scores that are not numbers', '{"overall": "good", "clarity": null, "pacing": [80]}'],
  ])('keeps the old remarks when the reply holds %s', async (_, reply) => {
    const { state, ai, id } = await setup('Words.');
    state.setLessonRemarks(id, 'Old remarks.');
    ai.chatReply = () => reply;
    expect(await state.makeLessonRemarks(id)).toBe('fallback');
    expect(state.lessonById(id)?.remarks).toBe('Old remarks.');
  });

  // The columns are the case name, the transcript before, what was heard, the kind of summary
  // answer, the expected outcome and step, and whether a summary is stored. In the case with gaps
  // over 'Whole.', the stored text differs from the heard 'Part.', so the run stops at the
  // transcript and no summary is asked for.
  it.each<[string, string, Transcription, Answer, Omit<LessonProcessing, 'heard'>, boolean]>([
    [
      'heard and summarised',
      '',
      heard('ok', 'All heard.'),
      'real',
      { outcome: 'stored', step: 'summary' },
      true,
    ],
    [
      'heard, summary a placeholder',
      '',
      heard('ok', 'All heard.'),
      'placeholder',
      { outcome: 'fallback', step: 'summary' },
      false,
    ],
    [
      'heard, summary throws',
      '',
      heard('ok', 'All heard.'),
      'throws',
      { outcome: 'failed', step: 'summary' },
      false,
    ],
    [
      'nothing heard',
      '',
      { ...heard('ok', ''), status: 'noAudio' },
      'real',
      { outcome: 'noSpeech', step: 'transcript' },
      false,
    ],
    [
      'speech service down',
      '',
      heard('unavailable', ''),
      'real',
      { outcome: 'fallback', step: 'transcript' },
      false,
    ],
    [
      'gaps over a whole transcript',
      'Whole.',
      heard('clipsMissing', 'Part.'),
      'real',
      { outcome: 'fallback', step: 'transcript' },
      false,
    ],
    [
      'gaps where there was none',
      '',
      heard('clipsMissing', 'Part.'),
      'real',
      { outcome: 'stored', step: 'summary' },
      true,
    ],
  ])('a recorded lesson %s', async (_, before, transcription, kind, ended, summarised) => {
    const { state, ai, id } = await setup(before);
    ai.transcription = transcription;
    ai.summarizeLesson = answer(kind, real);
    const transcribed: string[] = [];
    const result = await state.processRecordedLesson(id, { onTranscribed: (t) => transcribed.push(t) });
    expect(result).toEqual({ ...ended, heard: transcription });
    // The callback fires once when the run reaches the summary, even if that summary then fails,
    // and not at all when it stops earlier.
    expect(transcribed).toEqual(ended.step === 'summary' ? [transcription.transcript] : []);
    expect(state.lessonById(id)?.summary).toEqual(summarised ? real : null);
  });

  // `transcribeLesson` passes the error on and `processRecordedLesson` catches it; `heard` is null
  // because there is no transcription to hand back.
  it('a transcription that throws ends failed at the transcript', async () => {
    const { state, ai, id } = await setup();
    ai.transcribeAudio = () => Promise.reject(new Error('boom'));
    expect(await state.processRecordedLesson(id)).toEqual({
      outcome: 'failed',
      step: 'transcript',
      heard: null,
    });
  });
});
