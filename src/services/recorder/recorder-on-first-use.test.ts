import { describe, expect, it, vi } from 'vitest';
import { RecorderOnFirstUse } from './recorder-on-first-use';
import { Broadcast, type RecorderService, RecordingResult } from './recorder-service';

describe('RecorderOnFirstUse', () => {
  it('is not recording before its code is here, and passes the real broadcasts to early listeners', async () => {
    const real = {
      elapsed: new Broadcast<number>(),
      storageFull: new Broadcast<void>(),
      isRecording: false as boolean,
      start: vi.fn(async () => {
        real.isRecording = true;
        return 'started' as const;
      }),
      stop: vi.fn(async () => new RecordingResult(1000, 'recordings/a.wav', 44)),
      listRecordingFiles: vi.fn(async () => []),
      readRecordingFile: vi.fn(async () => null),
      deleteRecordingFile: vi.fn(async () => undefined),
    } satisfies RecorderService;
    // The build runs on the first call that needs the code, here `start`, not in the constructor.
    const recorder = new RecorderOnFirstUse(async () => real);
    const events: string[] = [];
    recorder.elapsed.listen((ms) => events.push(`elapsed ${ms}`));
    recorder.storageFull.listen(() => events.push('full'));
    expect(recorder.isRecording).toBe(false);

    expect(await recorder.start()).toBe('started');
    expect(recorder.isRecording).toBe(true);
    real.elapsed.emit(1000);
    real.storageFull.emit();
    expect((await recorder.stop()).path).toBe('recordings/a.wav');
    expect(events).toEqual(['elapsed 1000', 'full']);
  });
});
