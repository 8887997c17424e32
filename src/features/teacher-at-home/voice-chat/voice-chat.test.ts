/*
 * Drives a real VoiceChat through taps on its mic button and checks the phases, turns, tutor
 * requests and spoken text that result. The recogniser and recorder services are real too, but
 * stand on fake speech, microphone and document stores. One fake clock is shared by the chat and
 * both services, so seconds and time limits pass only when a test advances it. A typical test
 * builds a world, taps to listen, supplies words or sound, taps again to send, then reports
 * playback progress of 1 to return the chat to idle.
 */
import { describe, expect, it } from 'vitest';
import { FakeAi } from '../../../../test/fakes/app-state';
import { FakeClock, settle } from '../../../../test/fakes/fake-clock';
import { FakeMicrophone, tone } from '../../../../test/fakes/fake-microphone';
import { MemoryDocuments } from '../../../../test/fakes/memory-documents';
import { FakeReadAloud } from '../../../../test/fakes/read-aloud';
import { FakeSpeechRecognizer } from '../../../../test/fakes/speech-recognition';
import type { Transcription } from '../../../services/ai/transcription';
import { DeviceSttService } from '../../../services/device-stt-service';
import { MicRecorderService } from '../../../services/recorder/recorder-service';
import {
  type Asker,
  DIDNT_CATCH,
  formatElapsed,
  MIC_FAILED,
  SPEAK_LIMIT_MS,
  VOICE_APOLOGY,
  VoiceChat,
} from './voice-chat';

const LUMO: Asker = {
  name: 'Lumo',
  studentId: 'st_lumo',
  studentContext: 'likes maths',
  gradeLevel: 'Grade 3',
};
/**
 * The notice is filled in for a failed status, yet the chat must drop it: only an "ok" transcript
 * becomes the student's question.
 */
const heard = (transcript: string, status: Transcription['status'] = 'ok'): Transcription => ({
  status,
  transcript,
  notice: status === 'ok' ? '' : '[No audio was captured]',
  failedClips: [],
  clipCount: 1,
});

/**
 * With device false the recogniser reports itself unavailable, so the chat falls back to recording
 * and transcribing.
 */
function world({ device = true, asker = LUMO }: { device?: boolean; asker?: Asker } = {}) {
  const clock = new FakeClock();
  const speech = new FakeSpeechRecognizer();
  speech.available = device;
  const mic = new FakeMicrophone();
  const docs = new MemoryDocuments();
  const recorder = new MicRecorderService(mic, docs, clock);
  const ai = new FakeAi();
  const reader = new FakeReadAloud();
  const logged: string[] = [];
  const said: string[] = [];
  const chat = new VoiceChat({
    stt: new DeviceSttService(speech, clock),
    recorder,
    ai,
    reader,
    clock,
    teacherStyleNote: 'spoken note',
    asker: () => asker,
    logQuestion: (id, q) => logged.push(`${id}: ${q}`),
    say: (t) => said.push(t),
  });
  const phases: string[] = [];
  // Subscribers are also told of new turns and elapsed ticks, so a phase is kept only when it
  // differs from the last one. The initial idle precedes the subscription and is not in the list,
  // which therefore starts with "listening".
  chat.subscribe(() => phases.at(-1) !== chat.phase && phases.push(chat.phase));
  const tap = async () => {
    // onMicTap returns before its async work is done; without settling, a second tap could meet a
    // phase that has not moved on yet.
    chat.onMicTap();
    await settle();
  };
  /** Listens, hears the words, stops, and lets the answer play to its end. */
  const ask = async (words: string) => {
    await tap();
    if (device) speech.hear(words);
    else {
      ai.transcription = heard(words);
      mic.speak(tone(300, 5));
    }
    await clock.advance(1000);
    await tap();
    // Progress of 1 is what ends the wait in speak(). Without it the chat would stay in "speaking"
    // and ignore the next tap.
    reader.progress.add(1);
    await settle();
  };
  const wavs = async () => (await docs.list('')).filter((f) => f.endsWith('.wav'));
  return { clock, speech, mic, ai, reader, chat, logged, said, phases, tap, ask, wavs };
}

describe('voice chat', () => {
  it('with the recogniser: counts seconds, asks the tutor, speaks the answer and logs the question', async () => {
    const w = world();
    await w.tap();
    await w.clock.advance(3000);
    expect([w.chat.phase, formatElapsed(w.chat.elapsed)]).toEqual(['listening', '00:03']);
    w.speech.hear('  What is a noun?  ');
    await w.tap();
    expect(w.chat.phase).toBe('speaking');
    w.reader.progress.add(1);
    await settle();
    expect(w.phases).toEqual(['listening', 'thinking', 'speaking', 'idle']);
    // The greeting is the first turn, so it is cut off before comparing.
    expect(w.chat.turns.map((t) => `${t.who}: ${t.text}`).slice(1)).toEqual([
      'student: What is a noun?',
      'teacher: Reply to What is a noun?',
    ]);
    expect(w.reader.loads).toEqual([{ teacherVoice: true, text: 'Reply to What is a noun?' }]);
    expect(w.ai.tutorRequests[0]).toMatchObject({
      studentName: 'Lumo',
      teacherStyleNote: 'spoken note',
      gradeLevel: 'Grade 3',
      studentContext: 'likes maths',
    });
    expect(w.logged).toEqual(['st_lumo: What is a noun?']);
  });

  // Three routes to an empty question: blank recogniser text, a recording without audio, and a
  // transcription whose status is not "ok". Each must end in idle with a teacher turn and no
  // student turn.
  it.each([
    ['the recogniser heard nothing', true, (w: ReturnType<typeof world>) => void w],
    ['the recording has no audio', false, (w: ReturnType<typeof world>) => void w],
    [
      'the transcription heard no words',
      false,
      (w: ReturnType<typeof world>) => {
        w.ai.transcription = heard('', 'unavailable');
        w.mic.speak(tone(300, 0));
      },
    ],
  ])("says it didn't catch that when %s, without asking or speaking", async (_, device, speak) => {
    const w = world({ device });
    await w.tap();
    speak(w);
    await w.clock.advance(1000);
    await w.tap();
    expect(w.phases).toEqual(['listening', 'thinking', 'idle']);
    expect(w.chat.turns.at(-1)).toEqual({ who: 'teacher', text: DIDNT_CATCH });
    expect([w.ai.tutorRequests, w.reader.loads, w.logged]).toEqual([[], [], []]);
    // The recording is deleted in a finally block, so it goes even when no words came out of it.
    expect(await w.wavs()).toEqual([]);
  });

  it('with the recorder: transcribes the question and deletes its file', async () => {
    const w = world({ device: false });
    await w.ask('Why is the sky blue?');
    expect(w.chat.turns.at(-2)).toEqual({ who: 'student', text: 'Why is the sky blue?' });
    expect(w.ai.transcriptions).toHaveLength(1);
    expect(await w.wavs()).toEqual([]);
    expect(w.chat.phase).toBe('idle');
  });

  it('a microphone that will not start goes back to idle with a message', async () => {
    const w = world({ device: false });
    w.mic.failure = 'permissionDenied';
    await w.tap();
    // The phase turns to "listening" before the microphone is opened, so a refusal shows as a step
    // back to idle.
    expect(w.phases).toEqual(['listening', 'idle']);
    expect(w.said).toEqual([MIC_FAILED]);
  });

  // Before the fifth request there are ten lines: the greeting, four questions with their replies,
  // and q5. Keeping the last eight drops the greeting and q1, so the history opens with the reply
  // to q1.
  it('sends the fifth question with the last 8 lines, ending with it', async () => {
    const w = world();
    for (const q of ['q1', 'q2', 'q3', 'q4', 'q5']) await w.ask(q);
    const history = w.ai.tutorRequests[4]?.history ?? [];
    expect(history).toHaveLength(8);
    expect(history[0]).toBe('Teacher: Reply to q1');
    expect(history.at(-1)).toBe('Student: q5');
  });

  it('without a user asks for "there" with no context, and logs nothing', async () => {
    const w = world({ asker: { name: 'there', studentId: null, studentContext: '', gradeLevel: '' } });
    await w.ask('Hello?');
    expect(w.ai.tutorRequests[0]).toMatchObject({ studentName: 'there', studentContext: '', gradeLevel: '' });
    expect(w.logged).toEqual([]);
  });

  // Logging comes after the awaited reply, so a rejection skips it, while the apology still passes
  // through the same speak() as an answer.
  it('a tutor that throws gets the apology, spoken like an answer, and nothing logged', async () => {
    const w = world();
    w.ai.tutor = () => Promise.reject(new Error('down'));
    await w.ask('Hello?');
    expect(w.chat.turns.at(-1)?.text).toBe(VOICE_APOLOGY);
    expect(w.reader.loads.map((l) => l.text)).toEqual([VOICE_APOLOGY]);
    expect(w.logged).toEqual([]);
  });

  it.each([
    [
      'a playback that never ends frees the mic after the limit',
      (r: FakeReadAloud) => void r,
      SPEAK_LIMIT_MS,
    ],
    [
      'a playback that fails frees it at once',
      (r: FakeReadAloud) => void (r.play = () => Promise.reject(new Error('no'))),
      0,
    ],
    ['nothing to play frees it at once', (r: FakeReadAloud) => void (r.hasAudio = false), 0],
  ])('%s', async (_, breakReader, ms) => {
    const w = world();
    // The reader must be broken before the second tap, since that tap carries on straight into
    // loading and playing.
    breakReader(w.reader);
    await w.tap();
    w.speech.hear('Hi');
    await w.tap();
    if (ms > 0) {
      // With the limit at 90,000 ms, the chat must still be speaking at 89,000 and idle 1,000
      // later. The zero cases need no time at all, as settling the tap is enough.
      await w.clock.advance(ms - 1000);
      expect(w.chat.phase).toBe('speaking');
      await w.clock.advance(1000);
    }
    expect(w.chat.phase).toBe('idle');
  });

  it('closing while the recorder listens stops it and leaves no file', async () => {
    const w = world({ device: false });
    await w.tap();
    w.mic.speak(tone(300, 5));
    await w.clock.advance(1000);
    // The file already exists while recording, so the empty list after closing proves a deletion.
    expect(await w.wavs()).toHaveLength(1);
    w.chat.dispose();
    // dispose() does not wait for the recorder to stop and the file to be deleted, so both need
    // settling first.
    await settle();
    expect(w.mic.isOpen).toBe(false);
    expect(await w.wavs()).toEqual([]);
  });

  // Minutes wrap at 60 and hours are not shown: 3,661,000 ms is 61 minutes and 1 second, which
  // reads 01:01.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_661_000, '01:01'],
  ])('tells %i ms as %s', (ms, text) => expect(formatElapsed(ms)).toBe(text));
});
