import { describe, expect, it, vi } from 'vitest';
import { ReadAloudOnFirstUse } from './read-aloud-on-first-use';
import { Broadcast, type ReadAloudService } from './read-aloud-service';

function fakeReader(): ReadAloudService & { progress: Broadcast<number> } {
  return {
    progress: new Broadcast<number>(),
    isPlaying: true,
    hasAudio: true,
    load: vi.fn(async () => undefined),
    play: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    seek: vi.fn(async () => undefined),
  };
}

describe('ReadAloudOnFirstUse', () => {
  it('has nothing to play until its code is here, then passes calls and progress through', async () => {
    const real = fakeReader();
    // The single rejection is used up by the first build; later builds resolve to `real`.
    const build = vi.fn<() => Promise<ReadAloudService>>().mockRejectedValueOnce(new TypeError('offline'));
    build.mockResolvedValue(real);
    const reader = new ReadAloudOnFirstUse(build);
    const heard: number[] = [];
    reader.progress.listen((f) => heard.push(f));
    // The fake says true to both, so false can only mean that no real reader is here yet.
    expect([reader.isPlaying, reader.hasAudio]).toEqual([false, false]);

    await expect(reader.load(false, 'Hello')).rejects.toThrow('offline');
    await reader.load(false, 'Hello');
    await reader.seek(0.5);
    real.progress.add(0.5);

    expect(real.load).toHaveBeenCalledWith(false, 'Hello');
    expect(real.seek).toHaveBeenCalledWith(0.5);
    expect(heard).toEqual([0.5]);
    expect([reader.isPlaying, reader.hasAudio]).toEqual([true, true]);
  });
});
