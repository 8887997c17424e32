import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import type { Transcription } from '../../services/ai/transcription';
import { FileLessonStore } from '../../services/lesson-store';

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

const heard = (status: Transcription['status'], transcript: string): Transcription => ({
  status,
  transcript,
  notice: transcript === '' ? '[Transcription unavailable]' : '',
  failedClips: status === 'ok' ? [] : [2],
  clipCount: 3,
});

describe('transcribing a saved lesson', () => {
  it.each<[string, string, Transcription, string]>([
    ['a complete transcript is stored', '', heard('ok', 'All heard.'), 'All heard.'],
    ['a complete transcript replaces an older one', 'Old.', heard('ok', 'New.'), 'New.'],
    ['one with gaps is stored where there was none', '', heard('clipsMissing', 'Part.'), 'Part.'],
    ['one with gaps never replaces a transcript', 'Whole.', heard('clipsMissing', 'Part.'), 'Whole.'],
    ['a notice is never stored', '', heard('unavailable', ''), ''],
  ])('%s', async (_, before, answer, after) => {
    const { state, ai, id } = await setup(before);
    ai.transcription = answer;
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

describe('storing a summary', () => {
  const real = { recap: 'We grew beans.', keyPoints: ['Roots'], newVocab: ['sprout'], isFallback: false };
  const placeholder = {
    recap: 'A lesson. (AI summary unavailable.)',
    keyPoints: ['-'],
    newVocab: [],
    isFallback: true,
  };

  it('keeps a placeholder out, whether or not a real summary is stored', async () => {
    const { state, docs, id } = await setup();
    expect(state.setLessonSummary(id, placeholder)).toBe(false);
    expect(state.lessonById(id)?.summary).toBeNull();
    expect(state.setLessonSummary(id, real)).toBe(true);
    expect(state.setLessonSummary(id, placeholder)).toBe(false);
    expect(state.lessonById(id)?.summary).toEqual({
      recap: real.recap,
      keyPoints: real.keyPoints,
      newVocab: real.newVocab,
    });
    expect(state.setLessonSummary('lesson_missing', real)).toBe(false);
    await state.whenLessonStored(id);
    expect(JSON.parse(docs.text(`lessons/${id}.json`) ?? 'null').summary).toEqual({
      recap: 'We grew beans.',
      keyPoints: ['Roots'],
      newVocab: ['sprout'],
    });
  });
});
