/*
 * Runs the WAV output against a stub audio element and tracked Blob URLs, to show that one element
 * is reused and that a replaced, finished or disposed sound gives up its URL. The stubs replace
 * globals, so they are set before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioSoundOut } from './sound-out';

class StubAudio {
  static made: StubAudio[] = [];
  src = '';
  volume = 1;
  paused = true;
  onended: (() => void) | null = null;
  constructor() {
    StubAudio.made.push(this);
  }
  pause() {
    this.paused = true;
  }
  play() {
    this.paused = false;
    // Playback is refused here, so `playWav` has to swallow the rejection or it would surface as
    // unhandled.
    return Promise.reject(new Error('autoplay blocked'));
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

describe('HtmlAudioSoundOut', () => {
  let live: Set<string>;
  beforeEach(() => {
    StubAudio.made = [];
    live = new Set();
    let n = 0;
    vi.stubGlobal('Audio', StubAudio);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:sound-${++n}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('plays one sound at a time on one element and lets no URL outlive its sound', () => {
    const out = new HtmlAudioSoundOut();
    out.playWav(new Uint8Array([1, 2]), 0.6);
    out.playWav(new Uint8Array([3, 4]), 0.6);
    expect(StubAudio.made).toHaveLength(1);
    const audio = StubAudio.made[0] as StubAudio;
    // The second sound revoked `blob:sound-1`, leaving just `blob:sound-2`, the element's current
    // source.
    expect([...live]).toEqual([audio.src]);
    expect(audio.volume).toBe(0.6);

    audio.onended?.();
    expect(live.size).toBe(0);

    out.playWav(new Uint8Array([5]));
    out.dispose();
    expect(live.size).toBe(0);
    expect(audio.paused).toBe(true);
    out.playWav(new Uint8Array([6]));
    expect(StubAudio.made).toHaveLength(1);
    expect(live.size).toBe(0);
  });
});
