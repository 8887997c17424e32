/*
 * Runs the real recorder service against a fake microphone, an in-memory documents folder and a
 * clock moved by hand. Sound goes in through the microphone, the clock's ticks push it to the
 * file, and the tests compare returned results, bytes on disk and broadcast times. The second
 * group fills the folder directly to check which left-over files are offered, kept or deleted.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, settle } from '../../../test/fakes/fake-clock';
import { FakeMicrophone, tone } from '../../../test/fakes/fake-microphone';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { readWavLayout, repairWavHeader } from '../wav';
import { MicRecorderService } from './recorder-service';
import { MIN_LEFT_OVER_BYTES } from './recording-files';

function setup() {
  const mic = new FakeMicrophone();
  const docs = new MemoryDocuments();
  // Months count from 0, so this is 5 March. The file name carries the clock's time at start,
  // which makes it predictable.
  const clock = new FakeClock(Date.UTC(2026, 2, 5, 9, 7, 0));
  const recorder = new MicRecorderService(mic, docs, clock);
  const elapsed: number[] = [];
  recorder.elapsed.listen((ms) => elapsed.push(ms));
  return { mic, docs, clock, recorder, elapsed };
}

/**
 * Reads the header's two little-endian sizes: the RIFF chunk size at byte 4 and the data size at
 * byte 40, the places `stop` writes to.
 */
const sizes = (bytes: Uint8Array) => {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { chunk: v.getUint32(4, true), data: v.getUint32(40, true) };
};

/** Speaks `seconds` of tone in tenths, moving the clock along as the audio comes in. */
async function speakFor(mic: FakeMicrophone, clock: FakeClock, seconds: number) {
  for (let i = 0; i < seconds * 10; i++) {
    // Speaking before advancing matters: the tenth block is already waiting when the one-second
    // tick flushes, so each whole second reaches the file complete.
    mic.speak(tone(100));
    await clock.advance(100);
  }
}

describe('recording', () => {
  it('writes a 16 kHz mono 16-bit WAV holding every sample, and reports the time', async () => {
    const { mic, docs, clock, recorder, elapsed } = setup();
    expect(await recorder.start()).toBe('started');
    expect(recorder.isRecording).toBe(true);
    await speakFor(mic, clock, 3);
    // Audio and clock part on purpose here: 50 ms of sound in 400 ms of time shows that size
    // follows the samples and duration the clock.
    mic.speak(tone(50));
    await clock.advance(400);
    const result = await recorder.stop();
    const bytes = (await docs.readBytes(result.path)) as Uint8Array;

    expect(result.path).toBe(`lesson_${Date.UTC(2026, 2, 5, 9, 7, 0)}.wav`);
    expect(result.duration).toBe(3400);
    expect(result.transcript).toBe('');
    expect(result.hasAudio).toBe(true);
    // 16000 samples a second at 2 bytes are 32 bytes per millisecond, so 3050 ms give 97600 bytes,
    // and 97644 with the header.
    expect(result.size).toBe(44 + 3050 * 32);
    expect(bytes.length).toBe(result.size);
    expect(readWavLayout(bytes)).toMatchObject({
      audioFormat: 1,
      channels: 1,
      sampleRate: 16000,
      bitsPerSample: 16,
      dataOffset: 44,
    });
    expect(sizes(bytes)).toEqual({ chunk: bytes.length - 8, data: 3050 * 32 });
    // `toBe` asks for the very same array: a header whose sizes are already right is handed back
    // without a copy.
    expect(repairWavHeader(bytes)).toBe(bytes);
    // The zero comes from start, the whole seconds from ticks, and 3400 from `stop`, which reports
    // the time between ticks.
    expect(elapsed).toEqual([0, 1000, 2000, 3000, 3400]);
    expect(recorder.isRecording).toBe(false);
    expect(mic.isOpen).toBe(false);
  });

  it('grows the file on disk about once a second while it records', async () => {
    const { mic, docs, clock, recorder } = setup();
    await recorder.start();
    const path = recorder.path as string;
    const onDisk: (number | null)[] = [];
    for (let second = 0; second < 3; second++) {
      await speakFor(mic, clock, 1);
      onDisk.push(await docs.size(path));
    }
    expect(onDisk).toEqual([44 + 32000, 44 + 64000, 44 + 96000]);
    // A file cut off here still has the sizes of an empty recording, which the repair mends.
    const cut = (await docs.readBytes(path)) as Uint8Array;
    // 36 is the 44-byte header less the 8 bytes that the chunk size leaves out. Both sizes stay
    // like this until `stop` fills them in.
    expect(sizes(cut)).toEqual({ chunk: 36, data: 0 });
    expect(sizes(repairWavHeader(cut))).toEqual({ chunk: cut.length - 8, data: cut.length - 44 });
    await recorder.stop();
  });

  it('writes audio the disk refused once it has room again, and says once that it was full', async () => {
    const { mic, docs, clock, recorder } = setup();
    let full = 0;
    recorder.storageFull.listen(() => full++);
    await recorder.start();
    docs.failWrites = true;
    // The ticks at 1 s and 2 s are both refused, yet only the first may announce it.
    await speakFor(mic, clock, 2);
    docs.failWrites = false;
    await speakFor(mic, clock, 1);
    // Refused parts go back in front of newer samples, so the third tick appends all three seconds
    // in order: 3 × 32000 bytes.
    expect(await docs.size(recorder.path as string)).toBe(44 + 96000);
    docs.failWrites = true;
    mic.speak(tone(500));
    // The last flush is refused too, so the final 500 ms are lost; the size is read from the disk,
    // not counted from the samples.
    const result = await recorder.stop();
    // What the disk took is the recording; the header sizes wait for the repair on reading.
    expect(result).toMatchObject({ size: 44 + 96000, hasAudio: true });
    expect(full).toBe(1);
  });

  it.each(['permissionDenied', 'busy', 'error'] as const)(
    'reports a microphone that did not open (%s) and makes no file',
    async (failure) => {
      const { mic, docs, recorder, elapsed } = setup();
      mic.failure = failure;
      expect(await recorder.start()).toBe(failure);
      expect(recorder.isRecording).toBe(false);
      // The file is created only after the microphone has opened, so a failed opening leaves
      // nothing behind.
      expect(docs.files.size).toBe(0);
      expect(elapsed).toEqual([]);
      const result = await recorder.stop();
      expect(result).toMatchObject({ duration: 0, transcript: '', path: '', hasAudio: false });
    },
  );

  it.each([
    ['a full disk', new DOMException('full', 'QuotaExceededError'), 'storageFull'],
    ['a broken disk', new Error('io'), 'error'],
  ])('reports %s and releases the microphone when the file cannot be made', async (_, error, outcome) => {
    const { mic, docs, recorder } = setup();
    // The header is the first thing appended, so this fails the start after the microphone has
    // opened, and the capture must be stopped again.
    docs.append = () => Promise.reject(error);
    expect(await recorder.start()).toBe(outcome);
    expect(mic.isOpen).toBe(false);
    expect(recorder.isRecording).toBe(false);
  });

  it('ignores a second start while recording and goes on with the first', async () => {
    const { mic, docs, clock, recorder } = setup();
    await recorder.start();
    const first = recorder.path;
    // Five milliseconds later a second recording would get another file name, so the check of the
    // file list below would notice it.
    await clock.advance(5);
    expect(await recorder.start()).toBe('busy');
    expect(mic.opens).toBe(1);
    await speakFor(mic, clock, 1);
    const result = await recorder.stop();
    expect(result.path).toBe(first);
    expect(result.size).toBe(44 + 32000);
    expect([...docs.files.keys()]).toEqual([first]);
  });

  it('gives an empty result when stopped without a start', async () => {
    const { recorder, elapsed } = setup();
    const result = await recorder.stop();
    expect(result).toMatchObject({ duration: 0, transcript: '', path: '', hasAudio: false });
    expect(elapsed).toEqual([]);
  });

  it('gives the time without bytes when the file went missing', async () => {
    const { mic, docs, clock, recorder } = setup();
    await recorder.start();
    await speakFor(mic, clock, 1);
    // The tick at 1000 ms has already written all the sound, so `stop` has nothing to append and
    // finds no size for the file.
    await docs.remove(recorder.path as string);
    const result = await recorder.stop();
    expect(result).toMatchObject({ duration: 1000, path: '', hasAudio: false });
  });
});

describe('left-over recordings', () => {
  const big = (n: number) => new Uint8Array(n);
  // Exactly one year before the fake clock's time, so these files are far from just begun.
  // Replacing the last digit gives each its own name.
  const ms13 = '1741165620000';

  it('lists matching files of the documents folder, largest first, each once', async () => {
    const { docs, clock, recorder } = setup();
    // The first three are to be offered: plain, in capitals, and in a subfolder. The fourth is one
    // byte too short; the rest are big enough but have the wrong number of digits, another ending
    // or name, or a folder whose files are not offered.
    const files: [string, number][] = [
      [`lesson_${ms13}.wav`, MIN_LEFT_OVER_BYTES],
      [`LESSON_${ms13.replace(/0$/, '1')}.WAV`, 2 * MIN_LEFT_OVER_BYTES],
      [`old/deeper/lesson_${ms13.replace(/0$/, '2')}.wav`, 3 * MIN_LEFT_OVER_BYTES],
      [`lesson_${ms13.replace(/0$/, '3')}.wav`, MIN_LEFT_OVER_BYTES - 1],
      ['lesson_17411656200.wav', 4 * MIN_LEFT_OVER_BYTES],
      [`lesson_${'9'.repeat(30)}.wav`, 4 * MIN_LEFT_OVER_BYTES],
      [`lesson_${ms13}.wav.part`, 4 * MIN_LEFT_OVER_BYTES],
      [`lessons/lesson_${ms13.replace(/0$/, '4')}.wav`, 4 * MIN_LEFT_OVER_BYTES],
      [`lessons/a/b/lesson_${ms13.replace(/0$/, '5')}.wav`, 4 * MIN_LEFT_OVER_BYTES],
      [`lessons_old/lesson_${ms13.replace(/0$/, '6')}.wav`, 4 * MIN_LEFT_OVER_BYTES],
      [`notes.json`, 4 * MIN_LEFT_OVER_BYTES],
    ];
    for (const [name, size] of files) await docs.writeBytes(name, big(size));
    const listed = await recorder.listRecordingFiles();
    expect(listed.map((f) => [f.path, f.size])).toEqual([
      [`old/deeper/lesson_${ms13.replace(/0$/, '2')}.wav`, 3 * MIN_LEFT_OVER_BYTES],
      [`LESSON_${ms13.replace(/0$/, '1')}.WAV`, 2 * MIN_LEFT_OVER_BYTES],
      [`lesson_${ms13}.wav`, MIN_LEFT_OVER_BYTES],
    ]);
    // The time comes from the digits in the name; index 2 is the smallest file, as the largest
    // comes first.
    expect(listed[2]?.recordedAt.getTime()).toBe(Number(ms13));
    // Too short to offer, so deleted; what is not a left-over recording stays, and so does a short
    // one begun a moment ago, which another tab may still be writing.
    expect(await docs.exists(`lesson_${ms13.replace(/0$/, '3')}.wav`)).toBe(false);
    // Of the eleven files only the short one is gone.
    expect(docs.files.size).toBe(files.length - 1);
    const justBegun = `lesson_${clock.now() - 2000}.wav`;
    await docs.writeBytes(justBegun, big(MIN_LEFT_OVER_BYTES - 1));
    await recorder.listRecordingFiles();
    expect(await docs.exists(justBegun)).toBe(true);
    // The length is estimated from the size alone: the bytes after the header, at 32000 a second.
    expect(listed[2]?.estimatedLength).toBe(Math.round(((MIN_LEFT_OVER_BYTES - 44) * 1000) / 32000));
  });

  it('never offers the recording being written, nor deletes a short one just stopped', async () => {
    const { mic, docs, clock, recorder } = setup();
    await recorder.start();
    await speakFor(mic, clock, 4);
    // Four seconds are long enough to be offered, so the empty list comes from the file still
    // being written.
    expect(await recorder.listRecordingFiles()).toEqual([]);
    const result = await recorder.stop();
    // Once `stop` has finished, the same file is no longer active and is offered.
    expect((await recorder.listRecordingFiles()).map((f) => f.path)).toEqual([result.path]);
    await clock.advance(1000);
    await recorder.start();
    await speakFor(mic, clock, 1);
    expect((await recorder.listRecordingFiles()).map((f) => f.path)).toEqual([result.path]);
    const short = await recorder.stop();
    await recorder.listRecordingFiles();
    // The service still remembers this path as its last recording and names it as in use, which
    // spares it from the clean-up of short files.
    expect(await docs.exists(short.path)).toBe(true);
  });

  it('reads and deletes a file, and swallows what cannot be done', async () => {
    const { docs, recorder } = setup();
    await docs.writeBytes(`lesson_${ms13}.wav`, big(10));
    expect(await recorder.readRecordingFile(`lesson_${ms13}.wav`)).toHaveLength(10);
    expect(await recorder.readRecordingFile('missing.wav')).toBeNull();
    // A path outside the folder gives null like a missing file, so callers cannot tell the two
    // apart.
    expect(await recorder.readRecordingFile('../outside.wav')).toBeNull();
    await recorder.deleteRecordingFile(`lesson_${ms13}.wav`);
    // An empty path returns before the folder is touched.
    await recorder.deleteRecordingFile('');
    await recorder.deleteRecordingFile('../outside.wav');
    expect(docs.files.size).toBe(0);
    await settle();
  });
});
