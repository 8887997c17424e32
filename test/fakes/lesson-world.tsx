import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { LessonSummary } from '../../src/models/lessons';
import type { ZavAiService } from '../../src/services/ai';
import type { Transcription } from '../../src/services/ai/transcription';
import { FileLessonStore } from '../../src/services/lesson-store';
import { MicRecorderService } from '../../src/services/recorder/recorder-service';
import { makeState } from './app-state';
import { FakeClock, settle } from './fake-clock';
import { FakeMicrophone, tone } from './fake-microphone';
import { MemoryDocuments } from './memory-documents';
import { fakePlatform } from './platform';
import { renderView } from './render';

export const heard = (transcript: string, clipCount = 1): Transcription => ({
  status: 'ok',
  transcript,
  notice: '',
  failedClips: [],
  clipCount,
});

/**
 * The lesson screens' world: the demo school with Ms. Zelk signed in, the real recorder over a fake
 * microphone, the real lesson store over in-memory documents, a fake clock and the fake view
 * platform (battery, app lifecycle, URL launcher). `show` renders a page as the root of a page stack.
 */
export function lessonWorld(opts: { teacherId?: string } = {}) {
  const docs = new MemoryDocuments();
  const clock = new FakeClock(new Date(2026, 2, 5, 9, 7, 0).getTime());
  const mic = new FakeMicrophone();
  const recorder = new MicRecorderService(mic, docs, clock);
  const lessonStore = new FileLessonStore(docs, clock);
  const made = makeState({ docs, clock, deps: { recorder, lessonStore } });
  const { state, ai } = made;
  const teacher = state.users.find((u) => u.id === (opts.teacherId ?? 'u_teacher'));
  if (!teacher) throw new Error('no teacher');
  state.loginAs(teacher);
  const platform = fakePlatform();

  /** How the AI answers every text request from now on. */
  const answerChat = (answer: (prompt: string) => Promise<string>) => {
    (ai as ZavAiService)._chat = answer;
  };
  /** The AI's summary answer from now on. */
  const answerSummaries = (summary: LessonSummary) => answerChat(async () => JSON.stringify(summary));

  /** Speaks for `seconds`, moving the clock along as the audio comes in. */
  const speakFor = async (seconds: number) => {
    await act(async () => {
      for (let i = 0; i < seconds * 10; i++) {
        mic.speak(tone(100));
        await clock.advance(100);
      }
    });
  };

  const show = (page: ReactNode) => renderView(page, { state, platform, host: 'root' });

  return {
    ...made,
    docs,
    clock,
    mic,
    recorder,
    lessonStore,
    platform,
    answerChat,
    answerSummaries,
    speakFor,
    show,
    settle,
  };
}
