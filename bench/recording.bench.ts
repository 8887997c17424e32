// Stopping and saving an hour-long recording: the most JavaScript memory (heap and array buffers)
// held at any moment of the stop and the save, above what was held before, against the size of the
// WAV file. The recording is on disk before the stop, so a stop and save that keep it there hold
// almost nothing; one read of the file, the floor of any way that passes it through memory, is shown
// beside it for scale.
import { FileLessonStore } from '../src/services/lesson-store';
import { MicRecorderService } from '../src/services/recorder/recorder-service';
import {
  RECORDING_BYTES_PER_SECOND,
  RECORDING_FORMAT,
  WAV_HEADER_BYTES,
  wavHeader,
} from '../src/services/wav';
import { makeState } from '../test/fakes/app-state';
import { FakeClock } from '../test/fakes/fake-clock';
import { FakeMicrophone, tone } from '../test/fakes/fake-microphone';
import { MemoryDocuments } from '../test/fakes/memory-documents';
import { collectGarbage } from './measure';

const MINUTES = 60;
const GOAL = 0.1;

const held = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

/** Documents whose every call notes the memory held as it starts and as it ends. */
class WatchedDocuments extends MemoryDocuments {
  peak = 0;
  watch(): void {
    this.peak = held();
  }
}
for (const name of [
  'readBytes',
  'writeBytes',
  'append',
  'writeAt',
  'move',
  'size',
  'exists',
  'list',
  'remove',
] as const) {
  const plain = MemoryDocuments.prototype[name] as (...args: unknown[]) => Promise<unknown>;
  (WatchedDocuments.prototype as unknown as Record<string, unknown>)[name] = async function (
    this: WatchedDocuments,
    ...args: unknown[]
  ) {
    this.peak = Math.max(this.peak, held());
    const result = await plain.apply(this, args);
    this.peak = Math.max(this.peak, held());
    return result;
  };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function peakAbove(docs: WatchedDocuments, work: () => Promise<void>): Promise<number> {
  collectGarbage();
  const before = held();
  docs.watch();
  const sampler = setInterval(() => (docs.peak = Math.max(docs.peak, held())), 1);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  docs.peak = Math.max(docs.peak, held());
  return Math.max(0, docs.peak - before);
}

export async function run(): Promise<void> {
  const docs = new WatchedDocuments();
  const clock = new FakeClock(Date.UTC(2026, 2, 5, 9, 0, 0));
  const mic = new FakeMicrophone();
  const recorder = new MicRecorderService(mic, docs, clock);
  const { state } = makeState({
    docs,
    clock,
    deps: { lessonStore: new FileLessonStore(docs, clock), recorder },
  });

  await recorder.start();
  mic.speak(tone(1000));
  await clock.advance(1000);
  // The rest of the hour, as the recorder's appends leave it on disk (built in place, not appended
  // second by second, which the in-memory folder would copy each time).
  const path = recorder.path as string;
  const dataBytes = MINUTES * 60 * RECORDING_BYTES_PER_SECOND;
  const hour = new Uint8Array(WAV_HEADER_BYTES + dataBytes).fill(3);
  hour.set(wavHeader(RECORDING_FORMAT, 0));
  docs.files.set(path, hour);
  await clock.advance(MINUTES * 60_000 - 1000);

  let stored = false;
  const ours = await peakAbove(docs, async () => {
    const result = await recorder.stop();
    const lesson = state.saveLesson(result, 'class_a', 'Grade 4', result.duration, 'Bench');
    stored = await state.whenLessonStored(lesson.id);
  });
  const oneRead = await peakAbove(docs, async () => {
    const lesson = state.savedLessons[0];
    if (lesson) await state.lessonAudio(lesson.id);
  });

  console.log(
    `\nStop and save of a ${MINUTES}-minute recording (WAV ${mib(hour.length)}${stored ? '' : ', NOT stored'})`,
  );
  console.log(
    `  peak JavaScript heap during stop and save ${mib(ours).padStart(10)}   ${((ours / hour.length) * 100).toFixed(2)} % of the WAV   goal under ${GOAL * 100} %   ${ours / hour.length < GOAL ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  one read of the file, for scale           ${mib(oneRead).padStart(10)}   ${((oneRead / hour.length) * 100).toFixed(2)} % of the WAV`,
  );
}
