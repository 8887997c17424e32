/*
 * Checks pronunciation scoring from microphone to feedback, with the real recorder on a fake
 * microphone, in-memory documents and a fake clock, and with a transcription answer chosen by the
 * case. The first group drives whole recordings and looks at the result, at what was sent for
 * transcription and at what is left in the documents. The second group calls the matching and
 * feedback steps directly with text.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, settle } from '../../test/fakes/fake-clock';
import { FakeMicrophone, tone } from '../../test/fakes/fake-microphone';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import type { Transcription } from './ai/transcription';
import { MicPronunciationService, RECORD_WINDOW_MS } from './pronunciation-service';
import { MicRecorderService } from './recorder/recorder-service';

/**
 * For a status other than ok the notice holds readable words, so scoring the notice in place of
 * the transcript would show up as a number where null is expected.
 */
const heard = (transcript: string, status: Transcription['status'] = 'ok'): Transcription => ({
  status,
  transcript,
  notice:
    status === 'ok'
      ? ''
      : '[Transcription unavailable — please try again. This recording was about 0 minute(s) long.]',
  failedClips: [],
  clipCount: 1,
});

function world(answer: Transcription | (() => never)) {
  const docs = new MemoryDocuments();
  const clock = new FakeClock();
  const mic = new FakeMicrophone();
  const recorder = new MicRecorderService(mic, docs, clock);
  const sent: { bytes: number; durationMs: number }[] = [];
  const ai = {
    transcribeAudio: async (wav: Uint8Array, durationMs: number) => {
      sent.push({ bytes: wav.length, durationMs });
      // A function answer throws inside this async method, so the service sees a rejected promise.
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  const service = new MicPronunciationService(recorder, ai, clock);
  /** Scores the word while the student says something for the whole window. */
  const score = async (word: string) => {
    // Not awaited yet: the result comes only after the recording window has passed, and the loop
    // below is what moves the clock through it.
    const result = service.recordAndScore(word);
    await settle();
    for (let ms = 0; ms < RECORD_WINDOW_MS; ms += 1000) {
      // The tone goes in before the clock moves, so the last second of sound arrives before the
      // window closes.
      mic.speak(tone(1000));
      await clock.advance(1000);
    }
    return result;
  };
  return { docs, mic, recorder, sent, score, service, clock };
}

describe('pronunciation scoring', () => {
  it('records three seconds, scores what was heard and deletes the recording', async () => {
    const { score, sent, docs } = world(heard('cat.'));
    expect(await score(' Cat ')).toEqual({
      score: 96,
      feedback: 'Excellent! "Cat" sounded crystal clear. 🌟',
      isFallback: false,
    });
    // 44 bytes of WAV header plus 32000 bytes for each of the three one-second tones, 96044 in
    // total.
    expect(sent).toEqual([{ bytes: 44 + 3 * 32000, durationMs: RECORD_WINDOW_MS }]);
    expect(await docs.list('')).toEqual([]);
  });

  it.each<[string, Transcription['status']]>([
    ['a transcription no provider heard', 'unavailable'],
    ['a recording without sound', 'noAudio'],
    ['a transcription with gaps', 'clipsMissing'],
  ])('gives no score for %s, never scoring its notice', async (_name, status) => {
    const { score, docs } = world(heard('', status));
    expect(await score('Cat')).toEqual({
      score: null,
      feedback: 'I couldn\'t hear "Cat" — check the microphone and tap to try again.',
      isFallback: true,
    });
    expect(await docs.list('')).toEqual([]);
  });

  it.each(['permissionDenied', 'busy'] as const)(
    'answers at once when the microphone is refused (%s)',
    async (failure) => {
      const { mic, service, clock, sent } = world(heard('cat'));
      mic.failure = failure;
      // Called without the score helper: awaiting it while the clock stands still shows that a
      // refusal does not wait for the recording window.
      expect(await service.recordAndScore('Cat')).toMatchObject({ score: null, isFallback: true });
      expect(clock.pending).toBe(0);
      expect(sent).toEqual([]);
    },
  );

  it('says something went wrong when scoring throws, and still deletes the recording', async () => {
    const { score, docs } = world(() => {
      throw new Error('boom');
    });
    expect(await score('Cat')).toEqual({
      score: null,
      feedback: 'Something went wrong — take a breath and say "Cat" again.',
      isFallback: true,
    });
    expect(await docs.list('')).toEqual([]);
  });
});

describe('matching what was heard with the word', () => {
  const match = (heardText: string, target: string) =>
    MicPronunciationService._scoreMatch(
      MicPronunciationService._normalize(heardText),
      MicPronunciationService._normalize(target),
    );

  // A wrong word still earns more than silence: dog for cat gives 65, an empty text 45. The word
  // inside a longer phrase gives 88, below the 96 of an exact match.
  it.each<[string, string, number, string]>([
    ['cat.', 'Cat', 96, 'Excellent! '],
    ['the cat sat', 'cat', 88, 'Nice job on '],
    ['cap', 'cat', 85, 'Nice job on '],
    ['dog', 'cat', 65, 'Good try! '],
    ['cat', '123!', 70, 'Good try! '],
    ['猫', 'cat', 45, 'Almost there. '],
    ['', 'cat', 45, 'Almost there. '],
    // Two words after normalising: only similarity can score it.
    ['ice-cream', 'ice-cream', 62, 'Good try! '],
  ])('%j for %j scores %i', (heardText, target, score, opening) => {
    expect(match(heardText, target)).toBe(score);
    expect(MicPronunciationService._feedback(score, target)).toMatch(new RegExp(`^${opening}`));
  });

  // Scores on both sides of each limit: 90, 75 and 60 are the lowest of their bands, so 89 already
  // gets the wording of 75.
  it.each([
    [90, 'Excellent! '],
    [89, 'Nice job on '],
    [75, 'Nice job on '],
    [74, 'Good try! '],
    [60, 'Good try! '],
    [59, 'Almost there. '],
  ])('feedback for %i opens with %j', (score, opening) => {
    expect(MicPronunciationService._feedback(score, 'cat').startsWith(opening)).toBe(true);
  });
});
